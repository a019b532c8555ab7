/** The speech-recognition account: settings of the deployment, empty in the repository. */
export interface HwAsrAccount {
  accessKeyId: string;
  projectId: string;
  region: string;
  secretKey: string;
}

/** The account from the build's environment; never logged. */
export function hwAsrAccount(env: Record<string, unknown> = import.meta.env ?? {}): HwAsrAccount {
  const text = (key: string) => (typeof env[key] === 'string' ? (env[key] as string) : '');
  return {
    accessKeyId: text('VITE_HW_ASR_ACCESS_KEY_ID'),
    projectId: text('VITE_HW_ASR_PROJECT_ID'),
    region: text('VITE_HW_ASR_REGION'),
    secretKey: text('VITE_HW_ASR_SECRET_KEY'),
  };
}

/**
 * The speech-recognition channel of the host. Stand-in until the voice area
 * lands: it keeps the account for the engine and talks to no host.
 */
export class MethodChannelHwAsr {
  private static account: HwAsrAccount | null = null;

  static init(accessKeyId: string, projectId: string, region: string, secretKey: string): void {
    MethodChannelHwAsr.account = { accessKeyId, projectId, region, secretKey };
  }

  static get isInitialised(): boolean {
    return MethodChannelHwAsr.account !== null;
  }
}
