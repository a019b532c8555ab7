/*
 * Runs the camera page: opens a camera, lays the chosen card over the live picture and turns both
 * into a PNG for the preview. The controller lives in a ref, so changes to it show only after an
 * explicit `redraw`. Each opening puts a new controller in that ref, and late results compare
 * themselves with it to find out whether they still count. The card and the template sheet are
 * driven through their handles: the sheet reports a choice or its height, and the page passes it
 * on to the card. A photo goes back to the opener or on to the preview, depending on
 * `isForResult`.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { cameras } from '../../../dependencies/camera/available_cameras';
import { CameraController } from '../../../dependencies/camera/camera_controller';
import { AppLifecycle } from '../../../dependencies/app_lifecycle/app_lifecycle';
import { useRoute } from '../../../common_lib/ui/route/route_context';
import { Log } from '../../../common_lib/utils/log';
import { PermissionUtils } from '../../service/permission_utils';
import { CommonRoute } from '../route/common_route';
import { WatermarkApi } from './api/watermark_api';
import { WatermarkTemplate, type WatermarkTemplateBean } from './watermark_template';
import { WatermarkFloatWidget, type WatermarkFloatWidgetHandle } from './watermark_float_widget';
import { WatermarkTemplateWidget, type WatermarkTemplateWidgetHandle } from './watermark_template_widget';
import { captureToFile, CORNER_INSET, cornerFont } from './watermark_capture';
import { WaterMarkPreviewPage } from './watermark_preview_page';
import styles from './watermark_camera_page.module.css';

interface Props {
  /**
   * Put on the card once the camera runs; when absent or empty, the card is told through
   * `noLocation`.
   */
  location?: string;
  /**
   * When true, a path confirmed in the preview closes this page with that path as its result;
   * otherwise the preview gets the card's properties and nothing is handed back.
   */
  isForResult: boolean;
  /**
   * Shown in the top right corner of the frame and painted at the same inset into the photo;
   * without it the corner stays empty.
   */
  watermarkText?: string;
}

/**
 * Takes the shorter side, so a window of 667 by 375 still gives a width of 375.
 */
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
  const card = useRef<WatermarkFloatWidgetHandle>(null);
  const sheet = useRef<WatermarkTemplateWidgetHandle>(null);
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the flag.
  const taking = useRef(false);
  // Stays empty until the list arrives, or for good if the request fails; taking pictures works
  // either way.
  const templates = useRef<WatermarkTemplateBean[]>([]);
  const [currentTemplate, setCurrentTemplate] = useState(WatermarkTemplate.clockIn1);
  const width = screenWidth();
  const height = window.innerHeight;
  // The frame is 3:4 and the bars share what remains, one third above and two thirds below. For
  // 375 by 667 the frame is 500 high, the top bar about 56 and the bottom bar about 111.
  const previewHeight = (width / 3) * 4;
  const topBarHeight = (height - previewHeight) / 3;
  const bottomBarHeight = height - previewHeight - topBarHeight;
  const ready = controller.current?.isInitialized ?? false;

  const initialize = (camera: (typeof cameras)[number]) => {
    const next = new CameraController(camera);
    const previous = controller.current;
    // The new controller takes the ref before the old one is disposed and before its own start, so
    // an older start that finishes late finds itself replaced.
    controller.current = next;
    previous?.dispose();
    next
      .initialize()
      .then(() => {
        // A switch, a resume or leaving the page may have replaced this controller while it was
        // starting; a stale one must not touch the page.
        if (controller.current !== next) return;
        next.setFlashMode('auto');
        // On a first opening the card is not mounted yet, since it appears only with the render
        // that `redraw` asks for. Waiting for a frame gives that render time to set the handle.
        if (location) requestAnimationFrame(() => card.current?.setLocationDetail(location));
        redraw();
      })
      // No picture (refused, missing or busy): the page stays, dark, with the reason on top of it.
      .catch(() => controller.current === next && PermissionUtils.cameraUnavailable());
  };

  useEffect(() => {
    void WatermarkApi.templateList().then((list) => (templates.current = list), () => undefined);
    if (cameras.length > 0) initialize(cameras[0]!);
    else PermissionUtils.cameraUnavailable();
    const removeLifecycle = AppLifecycle.addListener((state) => {
      const current = controller.current;
      // Coming back to the foreground opens the same camera again with a new controller. One that
      // never got ready is left alone.
      if (state === 'resumed' && current?.isInitialized) initialize(current.camera);
    });
    return () => {
      removeLifecycle();
      controller.current?.dispose();
      // Clearing the ref makes a start still under way fail its comparison, so after the page is
      // gone it neither redraws nor reports an error.
      controller.current = null;
    };
    // The camera opens once per page; switches and resumes re-open it themselves.
  }, []);

  // Runs after every render, because the video element exists only while the camera is ready and
  // the stream changes with each controller. The comparison avoids setting the same stream again,
  // which would make the element load anew.
  useLayoutEffect(() => {
    if (video.current && controller.current?.mediaStream && video.current.srcObject !== controller.current.mediaStream) {
      video.current.srcObject = controller.current.mediaStream;
    }
  });

  const flashOff = controller.current?.flashMode === 'off';
  const onFirstCamera = cameras.length > 0 && controller.current?.camera === cameras[0];
  // A new camera starts on 'auto', which counts as not off, so the first tap turns the flash off
  // and the next sets 'always'. 'auto' returns only when a camera is opened again.
  const toggleFlash = () => {
    controller.current?.setFlashMode(flashOff ? 'always' : 'off');
    redraw();
  };
  // Alternates between the first two cameras, even if there are more. It relies on the button
  // being shown only when at least two exist.
  const switchCamera = () => {
    initialize(controller.current?.camera === cameras[0] ? cameras[1]! : cameras[0]!);
    redraw();
  };
  // The handle changes the card now on screen, and the state supplies the template to a card
  // mounted later, such as after a camera switch.
  const choose = (template: WatermarkTemplate) => {
    setCurrentTemplate(template);
    card.current?.chooseTemp(template);
  };

  const route = useRoute();
  const takePicture = async () => {
    if (taking.current) return;
    taking.current = true;
    try {
      // The card's layout and place are read before the first wait, so the photo holds them as
      // they were at the tap.
      const shown = card.current?.snapshot();
      if (!ready || !video.current || !shown) throw new Error('camera not ready');
      const scene = { width, height: previewHeight, card: shown.layout, cardLeft: shown.left, cardBottom: shown.bottom, cornerText: watermarkText ?? '' };
      // The scene is in CSS pixels and the ratio scales it: a frame of 375 by 500 at ratio 2
      // becomes a PNG of 750 by 1000.
      const path = await captureToFile(video.current, scene, window.devicePixelRatio || 1);
      if (isForResult) {
        // Not awaited, so the shutter is released as soon as the preview is open. Leaving the
        // preview without a path keeps the camera page for another try.
        void CommonRoute.openForResult<string>(<WaterMarkPreviewPage imagePath={path} isForResult />).then((confirmed) => {
          if (typeof confirmed === 'string' && confirmed) CommonRoute.closePage(route, confirmed);
        });
      } else {
        const props = card.current?.getProps(templates.current) ?? {};
        CommonRoute.open(<WaterMarkPreviewPage imagePath={path} isForResult={false} props={props} />);
      }
    } catch (error) {
      Log.log(`_takePicture ${String(error)}`);
    } finally {
      taking.current = false;
    }
  };

  // The sheet's height counts from the bottom of the screen, while the card sits in the frame,
  // which ends above the bottom bar. `onHeightChanged` therefore subtracts the bar: a sheet of 300
  // over a bar of 111 gives the card 189.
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
            <WatermarkFloatWidget key={controller.current!.camera.id} ref={card} template={currentTemplate} frameWidth={width} previewHeight={previewHeight} noLocation={!location} />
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
        <button type="button" className={styles.shutter} aria-label="拍照" onClick={() => void takePicture()}>
          <img src="assets/svg/take_photo.svg" width={70} alt="" />
        </button>
        <button type="button" className={styles.switchMark} onClick={() => sheet.current?.showBottom()}>
          <img src="assets/svg/picture_watermark.svg" width={25} alt="" />
          切换水印
        </button>
      </div>
      <WatermarkTemplateWidget
        ref={sheet}
        screenWidth={width}
        screenHeight={height}
        onChoose={choose}
        onHeightChanged={(sheetHeight, shown) => card.current?.setBottom(sheetHeight - bottomBarHeight, shown)}
      />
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
  // Closing without a confirmed photo may yield something other than a path, so that and the empty
  // text both become null.
  return typeof path === 'string' && path ? path : null;
};
