import { useEffect, useLayoutEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { cameras } from '../../../dependencies/camera/available_cameras';
import { CameraController } from '../../../dependencies/camera/camera_controller';
import { AppLifecycle } from '../../../dependencies/app_lifecycle/app_lifecycle';
import { Log } from '../../../common_lib/utils/log';
import { PermissionUtils } from '../../service/permission_utils';
import { CommonRoute } from '../route/common_route';
import { MineLogic } from '../common_logic/mine_logic';
import { WatermarkApi } from './api/watermark_api';
import { WatermarkTemplate, type WatermarkTemplateBean } from './watermark_template';
import { canvasMeasure, cardLayout } from './watermark_card_layout';
import { WatermarkCard } from './watermark_card';
import { captureToFile, CORNER_INSET, cornerFont } from './watermark_capture';
import { checkBoundaries, type CardPosition } from './card_position';
import { getProps } from './watermark_props';
import { WaterMarkPreviewPage } from './watermark_preview_page';
import styles from './watermark_camera_page.module.css';

interface Props {
  location?: string;
  isForResult: boolean;
  watermarkText?: string;
}

const screenWidth = () => Math.min(window.innerWidth, window.innerHeight);

function FlashIcon({ off }: { off: boolean }) {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden>
      <path d="M7 2v11h3v9l7-12h-4l4-8z" fill="#fff" />
      {off && <path d="M3 3l18 18" stroke="#fff" strokeWidth={2} />}
    </svg>
  );
}

function SwitchIcon() {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden>
      <path d="M20 5h-3.2L15 3H9L7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm-5 11.5V14H9v2.5L5.5 13 9 9.5V12h6V9.5l3.5 3.5z" fill="#fff" />
    </svg>
  );
}

/** Full-screen camera with a card over the live picture; the shutter paints what the frame shows into a PNG. */
export function WatermarkCameraPage({ location, isForResult, watermarkText }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const controller = useRef<CameraController | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  const taking = useRef(false);
  const templates = useRef<WatermarkTemplateBean[]>([]);
  const [template] = useState(WatermarkTemplate.clockIn1);
  const [locationDetail, setLocationDetail] = useState<string | null>(null);
  const [position, setPosition] = useState<CardPosition>({ left: 0, bottom: 0 });
  const width = screenWidth();
  const previewHeight = (width / 3) * 4;
  const topBarHeight = (window.innerHeight - previewHeight) / 3;
  const ready = controller.current?.isInitialized ?? false;
  const layout = cardLayout(template, { nickname: MineLogic.instance.nickname, locationDetail, now: new Date() }, canvasMeasure);

  const initialize = (camera: (typeof cameras)[number]) => {
    const next = new CameraController(camera);
    const previous = controller.current;
    controller.current = next;
    previous?.dispose();
    setLocationDetail(null);
    setPosition({ left: 0, bottom: 0 });
    redraw();
    next
      .initialize()
      .then(() => {
        if (controller.current !== next) return;
        next.setFlashMode('auto');
        if (location) requestAnimationFrame(() => setLocationDetail(location));
        redraw();
      })
      .catch(() => undefined);
  };

  useEffect(() => {
    void WatermarkApi.templateList().then((list) => (templates.current = list), () => undefined);
    if (cameras.length > 0) initialize(cameras[0]!);
    const removeLifecycle = AppLifecycle.addListener((state) => {
      const current = controller.current;
      if (state === 'resumed' && current?.isInitialized) initialize(current.camera);
    });
    return () => {
      removeLifecycle();
      controller.current?.dispose();
      controller.current = null;
    };
    // The camera opens once per page; switches and resumes re-open it themselves.
  }, []);

  useLayoutEffect(() => {
    if (video.current && controller.current?.mediaStream && video.current.srcObject !== controller.current.mediaStream) {
      video.current.srcObject = controller.current.mediaStream;
    }
  });

  const flashOff = controller.current?.flashMode === 'off';
  const onFirstCamera = cameras.length > 0 && controller.current?.camera === cameras[0];
  const toggleFlash = () => {
    controller.current?.setFlashMode(flashOff ? 'always' : 'off');
    redraw();
  };
  const switchCamera = () => initialize(controller.current?.camera === cameras[0] ? cameras[1]! : cameras[0]!);

  const drag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = { x: event.clientX, y: event.clientY, ...position };
    event.currentTarget.setPointerCapture(event.pointerId);
    const target = event.currentTarget;
    const move = (e: PointerEvent) =>
      setPosition(
        checkBoundaries(
          { left: start.left + e.clientX - start.x, bottom: start.bottom - (e.clientY - start.y) },
          { width: layout.width, height: layout.height },
          { width, height: previewHeight },
        ),
      );
    const end = () => {
      target.removeEventListener('pointermove', move);
      target.removeEventListener('pointerup', end);
      target.removeEventListener('pointercancel', end);
    };
    target.addEventListener('pointermove', move);
    target.addEventListener('pointerup', end);
    target.addEventListener('pointercancel', end);
  };

  const takePicture = async () => {
    if (taking.current) return;
    taking.current = true;
    try {
      if (!ready || !video.current) throw new Error('camera not ready');
      const scene = { width, height: previewHeight, card: layout, cardLeft: position.left, cardBottom: position.bottom, cornerText: watermarkText ?? '' };
      const path = await captureToFile(video.current, scene, window.devicePixelRatio || 1);
      if (isForResult) {
        void CommonRoute.openForResult<string>(<WaterMarkPreviewPage imagePath={path} isForResult />).then((confirmed) => {
          if (typeof confirmed === 'string' && confirmed) CommonRoute.closeWithResult(confirmed);
        });
      } else {
        CommonRoute.open(<WaterMarkPreviewPage imagePath={path} isForResult={false} props={getProps(template, locationDetail)} />);
      }
    } catch (error) {
      Log.log(`_takePicture ${String(error)}`);
    } finally {
      taking.current = false;
    }
  };

  return (
    <div className={styles.page} data-testid="watermark-camera">
      <div className={styles.topBar} style={{ height: topBarHeight }}>
        {onFirstCamera ? (
          <button type="button" className={styles.icon} aria-label={flashOff ? '闪光灯已关闭' : '闪光灯'} onClick={toggleFlash}>
            <FlashIcon off={flashOff} />
          </button>
        ) : (
          <span />
        )}
        {cameras.length >= 2 && (
          <button type="button" className={styles.icon} aria-label="切换摄像头" onClick={switchCamera}>
            <SwitchIcon />
          </button>
        )}
      </div>
      <div className={styles.frame} style={{ width, height: previewHeight }} data-testid="watermark-frame">
        {ready && (
          <>
            <video ref={video} className={styles.video} autoPlay muted playsInline />
            <div className={styles.cardPlace} style={{ left: position.left, bottom: position.bottom }} onPointerDown={drag}>
              <WatermarkCard layout={layout} />
            </div>
            {watermarkText && (
              <span className={styles.corner} style={{ top: CORNER_INSET, right: CORNER_INSET, maxWidth: width - CORNER_INSET * 2, font: cornerFont() }}>
                {watermarkText}
              </span>
            )}
          </>
        )}
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.icon} aria-label="关闭" onClick={() => CommonRoute.close()}>
          <img src="assets/svg/arrow_expand_up.svg" width={32} alt="" className={styles.white} />
        </button>
        <button type="button" className={styles.shutter} aria-label="拍照" onClick={() => void takePicture()} />
        <span className={styles.icon} />
      </div>
    </div>
  );
}
WatermarkCameraPage.routeName = '/WatermarkCameraPage';

/** The camera as a tool, after the location permission. */
WatermarkCameraPage.open = () =>
  void PermissionUtils.location(
    (granted) => {
      if (granted) CommonRoute.open(<WatermarkCameraPage isForResult={false} />);
    },
    { tip: '水印相机需要获取定位权限' },
  );

/** The camera for a photo of the field clock-in: the PNG's path, or null when the user leaves without one. */
WatermarkCameraPage.openForResult = async (location: string, watermarkText: string): Promise<string | null> => {
  const path = await CommonRoute.openForResult<string>(<WatermarkCameraPage location={location} isForResult watermarkText={watermarkText} />);
  return typeof path === 'string' && path ? path : null;
};
