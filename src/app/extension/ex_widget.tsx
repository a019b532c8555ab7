import { Children, type CSSProperties, type ReactNode } from 'react';
import { alignmentStyle, type Alignment } from '../../common_lib/ui/style/alignment';
import { cssLength, type Length } from '../../common_lib/ui/style/css_length';

export interface PaddingArgs {
  left?: Length;
  top?: Length;
  right?: Length;
  bottom?: Length;
  horizontal?: Length;
  vertical?: Length;
}

/** The four insets of `padding`: a side's own value, else its axis's, else 0. */
export function resolvePadding({ left, top, right, bottom, horizontal, vertical }: PaddingArgs) {
  return {
    left: left ?? horizontal ?? 0,
    top: top ?? vertical ?? 0,
    right: right ?? horizontal ?? 0,
    bottom: bottom ?? vertical ?? 0,
  };
}

function wrap(child: ReactNode, style: CSSProperties): ReactNode {
  return <div style={style}>{child}</div>;
}

/** Short forms that wrap a view: centring, aligning, insetting, placing, carding. */
export const ExWidget = {
  center(child: ReactNode): ReactNode {
    return ExWidget.align(child, 'center');
  },

  align(child: ReactNode, alignment: Alignment): ReactNode {
    return wrap(child, { ...alignmentStyle(alignment), width: '100%', height: '100%' });
  },

  alignCenter(child: ReactNode): ReactNode {
    return ExWidget.align(child, 'center');
  },

  padding(child: ReactNode, args: PaddingArgs = {}): ReactNode {
    const { left, top, right, bottom } = resolvePadding(args);
    return wrap(child, { padding: [top, right, bottom, left].map(cssLength).join(' ') });
  },

  paddingLeft: (child: ReactNode, value: Length) => ExWidget.padding(child, { left: value }),
  paddingTop: (child: ReactNode, value: Length) => ExWidget.padding(child, { top: value }),
  paddingRight: (child: ReactNode, value: Length) => ExWidget.padding(child, { right: value }),
  paddingBottom: (child: ReactNode, value: Length) => ExWidget.padding(child, { bottom: value }),
  paddingHorizontal: (child: ReactNode, value: Length) => ExWidget.padding(child, { horizontal: value }),
  paddingVertical: (child: ReactNode, value: Length) => ExWidget.padding(child, { vertical: value }),

  /** A flexible child of a row or column: flex factor 1, loose fit. */
  flexible(child: ReactNode): ReactNode {
    return wrap(child, { flex: '1 1 auto', minWidth: 0, minHeight: 0 });
  },

  /** Placed in a stack (a positioned parent) at the given offsets. */
  positioned(child: ReactNode, right: Length, top: Length, { left, bottom }: { left?: Length; bottom?: Length } = {}) {
    return wrap(child, {
      position: 'absolute',
      right: cssLength(right),
      top: cssLength(top),
      left: left === undefined ? undefined : cssLength(left),
      bottom: bottom === undefined ? undefined : cssLength(bottom),
    });
  },

  /** Inside a white box with rounded, clipped corners. */
  card(child: ReactNode, padding: Length, radius: Length): ReactNode {
    return wrap(child, {
      background: '#ffffff',
      borderRadius: cssLength(radius),
      overflow: 'hidden',
      padding: cssLength(padding),
    });
  },
};

function line(children: ReactNode[], direction: 'row' | 'column'): ReactNode {
  const full = direction === 'row' ? { width: '100%' } : { height: '100%' };
  return (
    <div style={{ display: 'flex', flexDirection: direction, justifyContent: 'flex-start', alignItems: 'center', ...full }}>
      {Children.toArray(children)}
    </div>
  );
}

/** Rows and columns of a list of views, with the default alignments. */
export const ExListWidget = {
  toColumn: (children: ReactNode[]) => line(children, 'column'),
  toRow: (children: ReactNode[]) => line(children, 'row'),
};
