// The simulated ByteDance screen recorder: start and stop raise their events a moment later, the
// stop with the recording's path; cutting a clip succeeds or fails as the test chooses.

import type { GameRecorder, HostCall } from '../HostRuntimes';
import { SimEvent } from './SimEvent';
import type { SimScheduler } from './SimScheduler';

export class SimRecorder implements GameRecorder {
  readonly startEvent = new SimEvent();
  readonly stopEvent = new SimEvent<[{ videoPath: string }]>();
  /** How the next clips end. */
  clip: 'succeeds' | 'fails' = 'succeeds';
  recording = false;
  /** Durations asked for, and the time ranges of the clips asked for. */
  readonly starts: number[] = [];
  readonly clips: [number, number][] = [];
  private _count = 0;

  constructor(private readonly _scheduler: SimScheduler) {}

  onStart = (h: () => void): void => this.startEvent.on(h);
  onStop = (h: (res: { videoPath: string }) => void): void => this.stopEvent.on(h);

  start(options: { duration: number }): void {
    this.starts.push(options.duration);
    this.recording = true;
    this._scheduler.later(() => this.startEvent.emit());
  }

  stop(): void {
    if (!this.recording) return;
    this.recording = false;
    const videoPath = `ttfile://record/${++this._count}.mp4`;
    this._scheduler.later(() => this.stopEvent.emit({ videoPath }));
  }

  clipVideo(options: { path: string; timeRange: [number, number] } & HostCall<{ videoPath: string }>): void {
    this.clips.push(options.timeRange);
    const outcome = this.clip;
    this._scheduler.later(() => {
      if (outcome === 'succeeds') options.success?.({ videoPath: options.path.replace('.mp4', '-clip.mp4') });
      else options.fail?.({ errMsg: 'clipVideo:fail' });
    });
  }
}
