import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../../common_lib/utils/common_color';
import { recordTemplate } from './record_templates';
import { WatermarkTemplate } from './watermark_template';

const text = (size: number, extra: CSSProperties = {}): CSSProperties => ({ fontSize: size, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...extra });
const SAMPLE_NAME = '张三';
const SAMPLE_ADDRESS = '人民路1号';

function ClockIn1Sample() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', paddingLeft: 12 }}>
      <div>
        <div style={text(19, { fontWeight: 600 })}>09:15</div>
        <div style={text(10, { fontWeight: 500 })}>2024.01.01</div>
      </div>
      <div style={{ width: 2, height: 30, background: '#fff', margin: '0 6px' }} />
      <div style={{ minWidth: 0 }}>
        <div style={text(10)}>签到打卡·{SAMPLE_NAME}</div>
        <div style={text(10, { marginTop: 4 })}>{SAMPLE_ADDRESS}</div>
      </div>
    </div>
  );
}

function ClockIn2Sample() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', height: '100%', paddingLeft: 12 }}>
      <span style={{ ...text(9, { color: '#262626' }), background: '#c5c6c7', borderRadius: 100, padding: '3px 4px 1px' }}>{SAMPLE_NAME}的打卡</span>
      <div style={text(24, { fontWeight: 600, marginTop: 2 })}>09:15</div>
      <div style={text(10)}>2024年1月1日 周一</div>
      <div style={text(10, { marginTop: 4 })}>{SAMPLE_ADDRESS}</div>
    </div>
  );
}

function RecordSample({ template }: { template: WatermarkTemplate }) {
  const record = recordTemplate(template)!;
  return (
    <div>
      <div style={{ ...text(15), background: cssColor(record.color), borderRadius: '6px 6px 0 0', padding: '4px 0', textAlign: 'center' }}>{record.title}</div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, padding: '8px 12px 4px' }}>
        <span style={text(16)}>09:15</span>
        <span style={text(10, { color: '#a5a5a5' })}>2024.01.01 星期一</span>
      </div>
      <div style={{ height: 1, background: '#616161', margin: '0 12px 6px' }} />
      <div style={text(10, { paddingLeft: 12 })}>{record.labels[0]}:</div>
      <div style={text(10, { paddingLeft: 12, marginTop: 4 })}>{record.labels[1]}:</div>
    </div>
  );
}

function NoWatermarkSample() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, height: '100%' }}>
      <img src="assets/svg/without_watermark.svg" width={16} alt="" />
      <span style={text(15, { color: '#a5a5a5' })}>无水印</span>
    </div>
  );
}

/** The fixed sample each tile of the chooser shows. */
export function TemplateSample({ template }: { template: WatermarkTemplate }): ReactNode {
  if (template === WatermarkTemplate.clockIn1) return <ClockIn1Sample />;
  if (template === WatermarkTemplate.clockIn2) return <ClockIn2Sample />;
  if (template === WatermarkTemplate.no) return <NoWatermarkSample />;
  return <RecordSample template={template} />;
}
