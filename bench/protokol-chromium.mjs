// Plain Chromium driven over its protocol pipe by a small node process, as the program drives its
// engine, without the program: what driving Chromium this way costs by itself, against which the
// benches hold the program's figures. Plain JavaScript, so that its start costs node's boot alone.
//   node protokol-chromium.mjs '{"chromium": …, "bayraklar": […], "adres": …, "kip": …}'
// kip: "bagli"  — every page attached, paused until told to run (as the program's guests are)
//      "kesme"  — and the request interception on, with a pattern that matches no request
//      "durdur" — every request of a page paused and let go at once
import { spawn } from 'node:child_process';

const { chromium, bayraklar, adres, kip } = JSON.parse(process.argv[2]);
// no window of its own at start, as the program's engine: the page is the first
const c = spawn(chromium, ['--remote-debugging-pipe', '--no-startup-window', ...bayraklar], { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
const [yaz, oku] = [c.stdio[3], c.stdio[4]];
let no = 0;
const cevaplar = new Map();
const gonder = (method, params = {}, sessionId) =>
  new Promise((coz) => {
    cevaplar.set(++no, coz);
    yaz.write(JSON.stringify({ id: no, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
  });

const desen = kip === 'kesme' ? 'yok-boyle-bir-sey:*' : '*';
let tampon = '';
oku.setEncoding('utf8');
oku.on('data', (parca) => {
  tampon += parca;
  for (let i; (i = tampon.indexOf('\0')) >= 0; ) {
    const m = JSON.parse(tampon.slice(0, i));
    tampon = tampon.slice(i + 1);
    if (m.id) {
      cevaplar.get(m.id)?.();
      cevaplar.delete(m.id);
    } else if (m.method === 'Target.attachedToTarget') {
      const s = m.params.sessionId;
      // the interception stands before the page runs, as the program's does
      const once = kip !== 'bagli' && m.params.targetInfo.type === 'page' ? gonder('Fetch.enable', { patterns: [{ urlPattern: desen }] }, s) : null;
      void Promise.resolve(once).then(() => gonder('Runtime.runIfWaitingForDebugger', {}, s));
    } else if (m.method === 'Fetch.requestPaused') gonder('Fetch.continueRequest', { requestId: m.params.requestId }, m.sessionId);
  }
});
gonder('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
gonder('Target.createTarget', { url: adres });

const bitir = () => {
  c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGTERM', bitir);
process.on('SIGINT', bitir);
c.once('exit', () => process.exit(0));
