import { dbfsOf } from './wav_pcm';

/** The worklet that hands the microphone's samples to the page, block by block. */
const CAPTURE_WORKLET = `
class LanxuCapture extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) this.port.postMessage(channel.slice(0));
    return true;
  }
}
registerProcessor('lanxu-capture', LanxuCapture);
`;

/** The microphone in Web Audio: its samples as they come, and its level on demand. */
export class MicCapture {
  private readonly levels: Float32Array;

  private constructor(
    private readonly stream: MediaStream,
    private readonly context: AudioContext,
    private readonly analyser: AnalyserNode,
  ) {
    this.levels = new Float32Array(analyser.fftSize);
  }

  /** The microphone's stream; the platform asks for the permission when it has not been given. */
  static stream(): Promise<MediaStream> {
    return navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } });
  }

  /** Captures the stream (a new one when none is given); each block of samples goes to `onBlock`. */
  static async open(onBlock: (block: Float32Array) => void, given?: MediaStream): Promise<MicCapture> {
    const stream = given ?? (await MicCapture.stream());
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    const capture = new MicCapture(stream, context, analyser);
    try {
      const source = context.createMediaStreamSource(stream);
      source.connect(analyser);
      const module = URL.createObjectURL(new Blob([CAPTURE_WORKLET], { type: 'text/javascript' }));
      await context.audioWorklet.addModule(module);
      URL.revokeObjectURL(module);
      const node = new AudioWorkletNode(context, 'lanxu-capture', { numberOfInputs: 1, numberOfOutputs: 0, channelCount: 1, channelCountMode: 'explicit' });
      node.port.onmessage = (message: MessageEvent<Float32Array>) => onBlock(message.data);
      source.connect(node);
      await context.resume();
    } catch (error) {
      capture.close();
      throw error;
    }
    return capture;
  }

  get sampleRate(): number {
    return this.context.sampleRate;
  }

  /** The samples the analyser holds now. */
  currentSamples(): Float32Array {
    this.analyser.getFloatTimeDomainData(this.levels as Float32Array<ArrayBuffer>);
    return this.levels;
  }

  /** The current level in dBFS; −∞ for silence. */
  dbfs(): number {
    return dbfsOf(this.currentSamples());
  }

  close(): void {
    for (const track of this.stream.getTracks()) track.stop();
    void this.context.close().catch(() => undefined);
  }
}
