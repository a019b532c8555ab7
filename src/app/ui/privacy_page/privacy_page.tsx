import { useEffect } from 'react';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { APP_BAR_STYLE } from '../../../common_lib/utils/common_status_bar';
import { GetStorage } from '../../../dependencies/get_storage/get_storage';
import { Sp } from '../../../dependencies/sp/sp';
import { PrivateLogic } from '../common_logic/private_logic';
import { RouteTargets } from '../route/route_targets';
import { runStartupSteps } from './startup_steps';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

let chainStarted = false;

/**
 * The start-up chain; it runs once per process. The services it starts load with
 * it, so that the agreement shows before any of their code has arrived.
 */
function init(): void {
  if (chainStarted) return;
  chainStarted = true;
  // The key-value box loads beside the chain, which waits for it before the root page opens.
  void GetStorage.box().init();
  import('./privacy_chain').then(
    ({ privacyChainSteps }) => runStartupSteps(privacyChainSteps()),
    (error: unknown) => RouteTargets.loadFailed('PrivacyPage _init', error),
  );
}

/** Asks for the agreement while it is due, then starts the chain; refusal ends the application. */
async function checkAgreement(): Promise<void> {
  if (await Sp.getValue(SpKeys.needShowAgreement, true)) await PrivateLogic.firstRun(init);
  else init();
}

/** The first page: blank white while the agreement dialog and the start-up chain run. */
export function PrivacyPage() {
  useEffect(() => {
    void checkAgreement();
  }, []);
  return (
    <CommonRoot
      body={null}
      titleColor={0xff1e2023}
      backIcon="assets/svg/appbar_back.svg"
      elevation={0.2}
      appBarColor={0xffffffff}
      backgroundColor={0xffffffff}
      systemOverlayStyle={APP_BAR_STYLE}
    />
  );
}
PrivacyPage.routeName = '/PrivacyPage';
