// Preloaded (--import) into a program that a test starts as a real process: every connection
// that is not to the loopback interface fails at once, before any name lookup, so the
// program's background work (lists, updates, name services) never reaches outside.
import net from 'node:net';

const yerel = (h: unknown) =>
  h === undefined || h === null || h === '' || h === 'localhost' || h === '::1' || (typeof h === 'string' && h.startsWith('127.'));

const asil = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (this: net.Socket, ...args: any[]) {
  const ilk = Array.isArray(args[0]) ? args[0][0] : args[0];
  const o = ilk && typeof ilk === 'object' ? ilk : typeof ilk === 'number' ? { port: ilk, host: args[1] } : { path: ilk };
  if (!o.path && !yerel(o.host)) {
    process.nextTick(() => this.destroy(new Error(`dış ağ kapalı (test): ${o.host}`)));
    return this;
  }
  return (asil as (...a: any[]) => net.Socket).apply(this, args);
} as typeof net.Socket.prototype.connect;
