// Development only: plays the game in the browser as if inside a mini-game host. The browser entry
// loads this module (by a dynamic import, so it stays out of the production bundle) when the page
// was opened with ?host=wechat, qq, bytedance, oppo, vivo or huawei. It installs the host simulator
// under the host's global name before the game starts, and puts a small panel on the page to choose
// how the next rewarded video answers, how long the player stays away after a share, and more.
// This file may touch the page: it is a developer's tool outside the game.

import { WallClock } from './engine/WallClock';
import type { Platform } from './engine/platform/Platform';
import { VideoAnswers } from './hosts/simulator/AdAnswers';
import type { VideoAnswer } from './hosts/simulator/AdAnswers';
import { HostSimulator, SIM_HOSTS } from './hosts/simulator/HostSimulator';
import type { SimHostName } from './hosts/simulator/HostSimulator';
import { EngineScheduler } from './hosts/simulator/SimScheduler';
import { Logger } from './engine/Logger';

/** The simulated host answers this long after each call, so ads feel like ads. */
const ANSWER_DELAY_MS = 200;

/** The panel's choices for the next rewarded video, by the value the page's select carries. */
const DEV_VIDEO_ANSWERS: Record<string, [string, VideoAnswer]> = {
  watched: ['看完', VideoAnswers.watched],
  closedEarly: ['中途关闭', VideoAnswers.closedEarly],
  loadFails: ['加载失败 1004', VideoAnswers.loadFails(1004)],
  loadFailsTwice: ['加载失败，回报两次', VideoAnswers.loadFails(1004, 2)],
  showRejects: ['展示失败', VideoAnswers.showRejects()],
  neverAnswers: ['无回应', VideoAnswers.neverAnswers],
  shownNeverCloses: ['展示后不关闭', VideoAnswers.shownNeverCloses],
  answersTwice: ['关闭两次', VideoAnswers.answersTwice],
};

const SHARE_AWAY: [string, string][] = [
  ['4000', '分享后离开 4 秒'],
  ['1000', '分享后离开 1 秒'],
  ['', '分享后不返回'],
];

function isSimHost(name: string): name is SimHostName {
  return (SIM_HOSTS as readonly string[]).includes(name);
}

/** Install the simulated host named by the page's ?host; null when the name is not a host. */
export function installDevHost(platform: Platform): HostSimulator | null {
  const name = platform.query('host') ?? '';
  if (!isSimHost(name)) {
    Logger.warn('unknown ?host:', name, 'expected one of', SIM_HOSTS.join(', '));
    return null;
  }
  let away = 0;
  const sim = new HostSimulator(name, {
    scheduler: new EngineScheduler(ANSWER_DELAY_MS),
    // The player's absence moves the game's wall clock on; the engine installs its clock at start, so the offset is set here.
    clock: {
      advance: (ms) => {
        away += ms;
        WallClock.use(() => platform.now() + away);
      },
    },
    playSound: (src) => platform.sound.play(src),
  }).install();
  sim.shareAway = Number(SHARE_AWAY[0][0]);
  platform.exposeForTests('__hostSim', sim);
  buildPanel(sim);
  Logger.log('dev host installed:', name);
  return sim;
}

function select(id: string, label: string, options: [string, string][], onChange: (value: string) => void): HTMLElement {
  const row = document.createElement('label');
  row.textContent = label;
  row.style.display = 'block';
  const box = document.createElement('select');
  box.id = id;
  for (const [value, text] of options) box.add(new Option(text, value));
  box.addEventListener('change', () => onChange(box.value));
  row.appendChild(box);
  return row;
}

function buildPanel(sim: HostSimulator): void {
  const panel = document.createElement('div');
  panel.id = 'dev-host-panel';
  Object.assign(panel.style, {
    position: 'fixed',
    right: '4px',
    top: '4px',
    zIndex: '10',
    padding: '6px 8px',
    font: '12px sans-serif',
    color: '#2B3A67',
    background: 'rgba(255,255,255,0.9)',
    border: '2px solid #2B3A67',
    borderRadius: '8px',
  });
  const title = document.createElement('b');
  title.textContent = `模拟宿主 ${sim.host}`;
  panel.appendChild(title);

  const queued = document.createElement('div');
  const showQueued = (): void => void (queued.textContent = `待用回答: ${sim.videos.queued}`);
  const videoChoices = Object.entries(DEV_VIDEO_ANSWERS).map(([value, [text]]) => [value, text] as [string, string]);
  panel.appendChild(
    select('dev-host-video', '下一个激励视频', [['', '选择…'], ...videoChoices], (value) => {
      const choice = DEV_VIDEO_ANSWERS[value];
      if (choice) sim.videos.next(choice[1]);
      (document.getElementById('dev-host-video') as HTMLSelectElement).value = '';
      showQueued();
    }),
  );
  panel.appendChild(queued);
  panel.appendChild(select('dev-host-share', '分享', SHARE_AWAY, (value) => void (sim.shareAway = value === '' ? null : Number(value))));
  if (sim.host === 'bytedance') {
    panel.appendChild(
      select(
        'dev-host-clip',
        '录屏剪辑',
        [
          ['succeeds', '成功'],
          ['fails', '失败'],
        ],
        (value) => void (sim.recorder.clip = value as 'succeeds' | 'fails'),
      ),
    );
  }
  const leave = document.createElement('button');
  leave.id = 'dev-host-leave';
  leave.textContent = '离开 5 秒后返回';
  leave.addEventListener('click', () => sim.leaveFor(5000));
  panel.appendChild(leave);
  // The queue empties as the game asks for videos; the panel looks again on each use of the page.
  panel.addEventListener('pointerenter', showQueued);
  showQueued();
  document.body.appendChild(panel);
}
