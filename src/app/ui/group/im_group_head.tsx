import { NameHead } from '../../../common_lib/ui/avatar/name_head';
import { cssLength, scaleLength, type Length } from '../../../common_lib/ui/style/css_length';

export interface ImGroupHeadProps {
  nicknames: readonly string[];
  userUuids: readonly string[];
  avatars: readonly string[];
  size: Length;
  groupAvatar: string | null;
  radius: Length;
  usePreCache?: boolean;
  small?: boolean;
}

/**
 * A group picture: the group's own picture, else a grey square with the first
 * members' heads. Stand-in until the group area lands with its nine-picture mosaic.
 */
export function ImGroupHead({ nicknames, avatars, size, groupAvatar, radius, usePreCache = false }: ImGroupHeadProps) {
  if (groupAvatar) return <NameHead name="" icon={groupAvatar} width={size} height={size} radius={radius} usePreCache={usePreCache} />;
  const cell = scaleLength(size, 0.45);
  return (
    <div
      data-testid="group-head"
      style={{
        width: cssLength(size),
        height: cssLength(size),
        borderRadius: cssLength(radius),
        background: '#e8e8e8',
        display: 'flex',
        flexWrap: 'wrap',
        alignContent: 'center',
        justifyContent: 'center',
        gap: '1px',
        overflow: 'hidden',
      }}
    >
      {nicknames.slice(0, 4).map((name, index) => (
        <NameHead key={index} name={name} icon={avatars[index] || null} width={cell} height={cell} radius={2} textSize={8} />
      ))}
    </div>
  );
}
