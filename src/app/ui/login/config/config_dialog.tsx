/*
 * Builds the content of two login dialogs: a chooser of cached companies and a field for typing a
 * company ID. The show functions create a `ConfigDialogState` before the dialog opens, because the
 * confirm button belongs to the host and reaches the typed ID through that shared object. Picking
 * a company or confirming an ID both end in `ConfigDialogLogic.submit`, which closes the dialog
 * and runs `onConfigured` after a successful configuration.
 */
import { useObservable, ObservableValue } from '../../../../common_lib/logic/observable_value';
import { useLogicState, usePageLogic } from '../../../../common_lib/logic/use_logic';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonTextUtils } from '../../../../common_lib/ui/text/common_text_utils';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../common_lib/utils/svg_asset';
import { ConfigDialogLogic } from './dialog/config_dialog_logic';
import styles from './config_dialog.module.css';

/** The dialog's typed company ID and the submit that its host's confirm button runs. */
export class ConfigDialogState {
  readonly code = new ObservableValue('');
  readonly logic = new ConfigDialogLogic();

  submit(onConfigured?: () => void): void {
    const code = this.code.value;
    // `predicate` returns true when its condition holds, so an empty ID stops here with the prompt
    // and sends no request.
    if (CommonToastUtils.predicate(() => code === '', '请输入企业ID')) return;
    this.logic.submit(code, onConfigured);
  }
}

export interface ConfigDialogProps {
  /** List mode: the public cloud, the cached companies and "添加配置"; input mode: the company-ID field. */
  mode: 'list' | 'input';
  state: ConfigDialogState;
  onAdd?: () => void;
  /**
   * Used in list mode. Input mode gets its callback through the closure in `showConfigInput`,
   * which hands it to `state.submit`.
   */
  onConfigured?: () => void;
  onPublicCloud?: () => void;
}

function Card({ title, subtitle, onTap, testId }: { title: string; subtitle?: string; onTap: () => void; testId?: string }) {
  return (
    <CommonBtn className={styles.card} onTap={onTap} hasInkWell radius={rpx(8)} testId={testId}>
      {CommonTextUtils.getLevelOne(title, rpxCss(15))}
      {subtitle !== undefined && CommonTextUtils.getLevelTwo(subtitle, rpxCss(13))}
    </CommonBtn>
  );
}

function ListMode({ state, onAdd, onConfigured, onPublicCloud }: ConfigDialogProps) {
  // The cached companies are read asynchronously when the controller starts, so the first render
  // can show the public-cloud card alone.
  const { companies } = useLogicState(state.logic);
  // Closes the chooser before running the action, because the action may open the next dialog:
  // `onAdd` leads to the ID input, and closing afterwards could hit that one instead. The company
  // cards don't use this helper, as their `submit` closes the dialog itself once the configuration
  // succeeds.
  const closeThen = (action?: () => void) => () => {
    CommonDialogImpl.closeDialog();
    action?.();
  };
  return (
    <div>
      <div className={styles.list} data-testid="config-list">
        <div />
        <Card title="公有云版本" onTap={closeThen(onPublicCloud)} testId="config-public-cloud" />
        {companies.map((company) => (
          <Card
            key={company.code}
            title={company.companyName}
            subtitle={`企业ID：${company.code}`}
            onTap={() => state.logic.submit(company.code, onConfigured)}
          />
        ))}
      </div>
      <CommonBtn className={styles.add} onTap={closeThen(onAdd)} testId="config-add">
        {toSvg('assets/svg/login_add_config.svg', rpx(16), { height: rpx(16) })}
        {CommonTextUtils.getNormalTheme('添加配置', rpxCss(15))}
      </CommonBtn>
    </div>
  );
}

/**
 * The field is controlled by the observable in `state`: typing writes `code.value`,
 * `useObservable` redraws the input, and `submit` later reads the same value.
 */
function InputMode({ state }: { state: ConfigDialogState }) {
  const code = useObservable(state.code);
  return (
    <div>
      <div className={styles.label}>{CommonTextUtils.getLevelOne('企业ID', rpxCss(15))}</div>
      <input
        className={styles.field}
        value={code}
        placeholder="请输入"
        autoFocus
        onChange={(event) => (state.code.value = event.target.value)}
        data-testid="config-code"
      />
    </div>
  );
}

/** The company-configuration content of the login page's dialogs; the controller lives while it shows. */
export function ConfigDialog(props: ConfigDialogProps) {
  // The factory hands over the controller already held by `state` and doesn't build another, so
  // the instance started with the content is the one `submit` uses.
  usePageLogic(() => props.state.logic);
  return props.mode === 'list' ? <ListMode {...props} /> : <InputMode state={props.state} />;
}

/** The chooser of the configured companies, in a dialog without buttons. */
export function showConfigList(actions: Pick<ConfigDialogProps, 'onAdd' | 'onConfigured' | 'onPublicCloud'>): void {
  void CommonDialogImpl.showNoBtn({ msgWidget: <ConfigDialog mode="list" state={new ConfigDialogState()} {...actions} /> });
}

/** The company-ID dialog "企业版配置"; its "确定" runs the full configuration of the typed ID. */
export function showConfigInput(onConfigured?: () => void): void {
  // One state serves both the confirm callback and the content. With two instances, the button
  // would read an ID that nobody typed into.
  const state = new ConfigDialogState();
  void CommonDialogImpl.showTowBtn('', () => state.submit(onConfigured), {
    title: '企业版配置',
    barrierDismissible: true,
    msgWidget: <ConfigDialog mode="input" state={state} />,
  });
}
