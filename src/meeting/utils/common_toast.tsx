import { MeetingHosting } from '../meeting_host';

const TOAST_MS = 1500;

export interface Toast {
  text: string;
  duration: number;
  alignment: 'center';
}

const equal = (a: Toast, b: Toast) => a.text === b.text && a.duration === b.duration && a.alignment === b.alignment;

function ToastBubble({ text }: { text: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div role="status" style={{ margin: '0 30px', padding: '8px 20px', borderRadius: 10, background: 'rgba(0,0,0,0.6)', color: '#fff', fontSize: 15, boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}>
        {text}
      </div>
    </div>
  );
}

/** The module's toast queue: one bubble at a time, in order, 1.5 s each; an equal toast still queued is dropped. */
export class CommonToast {
  private static _instance: CommonToast | undefined;

  static get instance(): CommonToast {
    CommonToast._instance ??= new CommonToast();
    return CommonToast._instance;
  }

  readonly queue: Toast[] = [];
  /** What draws one bubble until its time is up; the host's overlay in the app. */
  display: (toast: Toast) => Promise<void> = async (toast) => {
    const overlay = MeetingHosting.host.insertOverlay(() => <ToastBubble text={toast.text} />);
    await new Promise((resolve) => setTimeout(resolve, toast.duration));
    overlay.remove();
  };

  showNormal(text: string): Promise<void> {
    return this.show({ text, duration: TOAST_MS, alignment: 'center' });
  }

  async show(toast: Toast): Promise<void> {
    if (this.queue.some((queued) => equal(queued, toast))) return;
    this.queue.push(toast);
    if (this.queue.length > 1) return;
    while (this.queue.length > 0) {
      await this.display(this.queue[0]!);
      this.queue.shift();
    }
  }
}
