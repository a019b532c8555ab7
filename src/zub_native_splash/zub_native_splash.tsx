import { useEffect, useRef, useState } from 'react';
import type { SplashConfig } from '../app/ui/route/route_targets';
import { useLogicState, usePageLogic } from '../common_lib/logic/use_logic';
import { cssColor } from '../common_lib/utils/common_color';
import type { NetworkVideoPlayer } from '../dependencies/video_player/network_video_player';
import { ZubNativeSplashLogic } from './zub_native_splash_logic';
import styles from './zub_native_splash.module.css';

function SplashVideo({ player }: { player: NetworkVideoPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    if (box.current && element) box.current.replaceChildren(element);
  }, [player]);
  return <div ref={box} className={styles.video} />;
}

/** The picture; one that does not load leaves the splash's background rather than a broken picture. */
function SplashImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return failed ? null : <img className={styles.image} src={url} alt="" onError={() => setFailed(true)} />;
}

/** The splash: the configured picture or video with a countdown and a skip button, then the root page. */
export function ZubNativeSplash({ config }: { config: SplashConfig }) {
  const logic = usePageLogic(() => new ZubNativeSplashLogic(config));
  const { bean, url, player, countdown } = useLogicState(logic);
  return (
    <div className={styles.splash} style={{ background: cssColor(config.background) }}>
      {bean && (bean.isVideo ? player && <SplashVideo player={player} /> : <SplashImage url={url} />)}
      {bean && (
        <button type="button" className={styles.skip} onClick={() => logic.openRoot()} data-testid="splash-skip">
          跳过({countdown})
        </button>
      )}
    </div>
  );
}
ZubNativeSplash.routeName = '/ZubNativeSplash';

export function zubNativeSplash(config: SplashConfig) {
  return <ZubNativeSplash config={config} />;
}
