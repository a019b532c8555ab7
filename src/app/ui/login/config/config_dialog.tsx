import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { EdgeInsets } from '../../../../common_lib/ui/style/edge_insets';
import { CommonTextUtils } from '../../../../common_lib/ui/text/common_text_utils';

/**
 * The company-configuration chooser. Stand-in until the private-deployment area
 * lands: it offers the public cloud only.
 */
export function ConfigDialog({ onPublicCloud }: { onPublicCloud: () => void }) {
  const choose = () => {
    CommonDialogImpl.closeDialog();
    onPublicCloud();
  };
  return (
    <CommonBtn onTap={choose} padding={EdgeInsets.all(rpxCss(16))} hasInkWell testId="config-public-cloud">
      {CommonTextUtils.getLevelOne('公有云版本')}
    </CommonBtn>
  );
}
