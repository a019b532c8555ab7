/** Product names of Apple machine identifiers; a name that is none of them shows unchanged. */
const APPLE_MODELS: Record<string, string> = {
  'iPhone3,1': 'iPhone 4',
  'iPhone5,1': 'iPhone 5',
  'iPhone8,1': 'iPhone 6s',
  'iPhone10,3': 'iPhone X',
  'iPhone12,1': 'iPhone 11',
  'iPhone13,2': 'iPhone 12',
  'iPhone14,2': 'iPhone 13 Pro',
  'iPhone14,5': 'iPhone 13',
  'iPhone15,2': 'iPhone 14 Pro',
  'iPhone15,4': 'iPhone 15',
  'iPhone16,1': 'iPhone 15 Pro',
  'iPhone17,3': 'iPhone 16',
  'iPad13,1': 'iPad Air (4th generation)',
  'iPad14,1': 'iPad mini (6th generation)',
};

export function appleProductName(name: string): string {
  return APPLE_MODELS[name] ?? name;
}
