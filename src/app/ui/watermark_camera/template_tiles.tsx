/*
 * Draws the small fixed pictures by which the user tells the templates apart in the chooser.
 * `TemplateSample` picks one of four layouts by template; both clock-in cards and the empty choice
 * have their own, and the rest share one that takes its colour, title and labels from the record
 * template. Names, times and addresses are constants, so a tile never depends on the user's data.
 * Sizes go through `rpx` or `rpxCss`, and the shared `text` style keeps each line unwrapped and
 * cut with an ellipsis.
 */
import type { CSSProperties, ReactNode } from 'react';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { rpxCss } from '../../../common_lib/ui/style/css_length';
import { cssColor } from '../../../common_lib/utils/common_color';
import { recordTemplate } from './record_templates';
import { WatermarkTemplate } from './watermark_template';

// The samples are drawn in design sizes, so that a tile of half a narrow screen holds them as at 375 wide.
const text = (size: number, extra: CSSProperties = {}): CSSProperties => ({ fontSize: rpx(size), lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...extra });
const SAMPLE_NAME = '张三';
const SAMPLE_ADDRESS = '人民路1号';

/**
 * Time and date on the left, a white bar, then the name and address. The left block and the bar
 * refuse to shrink, while the right column has a minimum width of 0; without that a flex child
 * would not get narrower than its text and the ellipsis would not appear.
 */
function ClockIn1Sample() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', paddingLeft: rpx(12) }}>
      <div style={{ flex: 'none' }}>
        <div style={text(19, { fontWeight: 600 })}>09:15</div>
        <div style={text(10, { fontWeight: 500 })}>2024.01.01</div>
      </div>
      <div style={{ flex: 'none', width: rpx(2), height: rpx(30), background: '#fff', margin: `0 ${rpxCss(6)}` }} />
      <div style={{ minWidth: 0 }}>
        <div style={text(10)}>签到打卡·{SAMPLE_NAME}</div>
        <div style={text(10, { marginTop: rpx(4) })}>{SAMPLE_ADDRESS}</div>
      </div>
    </div>
  );
}

/**
 * Stacks its lines from the left. Aligning to `flex-start` keeps the grey badge as wide as its
 * text instead of stretching it across the tile.
 */
function ClockIn2Sample() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', height: '100%', paddingLeft: rpx(12) }}>
      <span style={{ ...text(9, { color: '#262626' }), background: '#c5c6c7', borderRadius: 100, padding: `${rpxCss(3)} ${rpxCss(4)} ${rpxCss(1)}` }}>{SAMPLE_NAME}的打卡</span>
      <div style={text(24, { fontWeight: 600, marginTop: rpx(2) })}>09:15</div>
      <div style={text(10)}>2024年1月1日 周一</div>
      <div style={text(10, { marginTop: rpx(4) })}>{SAMPLE_ADDRESS}</div>
    </div>
  );
}

/**
 * Shows only the first two labels of the record, which is enough to recognise it; each record has
 * at least three, so both exist.
 */
function RecordSample({ template }: { template: WatermarkTemplate }) {
  // Needs a template that has a record. The clock-in cards and `no` have none, so `TemplateSample`
  // has to sort them out first.
  const record = recordTemplate(template)!;
  return (
    <div style={{ height: '100%' }}>
      <div style={{ ...text(15), background: cssColor(record.color), borderRadius: '6px 6px 0 0', padding: `${rpxCss(4)} 0`, textAlign: 'center' }}>{record.title}</div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: rpx(4), padding: `${rpxCss(8)} ${rpxCss(12)} ${rpxCss(4)}` }}>
        <span style={text(16, { flex: 'none' })}>09:15</span>
        <span style={text(10, { color: '#a5a5a5' })}>2024.01.01 星期一</span>
      </div>
      <div style={{ height: 1, background: '#616161', margin: `0 ${rpxCss(12)} ${rpxCss(6)}` }} />
      <div style={text(10, { paddingLeft: rpx(12) })}>{record.labels[0]}:</div>
      <div style={text(10, { paddingLeft: rpx(12), marginTop: rpx(4) })}>{record.labels[1]}:</div>
    </div>
  );
}

function NoWatermarkSample() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: rpx(8), height: '100%' }}>
      <img src="assets/svg/without_watermark.svg" width={rpx(16)} alt="" />
      <span style={text(15, { color: '#a5a5a5' })}>无水印</span>
    </div>
  );
}

/** The fixed sample each tile of the chooser shows. */
export function TemplateSample({ template }: { template: WatermarkTemplate }): ReactNode {
  // The three templates without a record are handled before the final return, which hands whatever
  // is left to `RecordSample`. A new template without a record needs its own line here.
  if (template === WatermarkTemplate.clockIn1) return <ClockIn1Sample />;
  if (template === WatermarkTemplate.clockIn2) return <ClockIn2Sample />;
  if (template === WatermarkTemplate.no) return <NoWatermarkSample />;
  return <RecordSample template={template} />;
}
