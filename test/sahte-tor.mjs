#!/usr/bin/env node
// A stand-in for the tor daemon: reads the arguments tor would, writes its cookie and control-port
// file, speaks the few control commands the browser uses, and prints bootstrap lines in chunks
// that split a line. SAHTE_TOR_KIP picks a misbehaviour: "yanlis-ozet" (a server hash that does
// not match the cookie), "baska-pid" (claims another process id), "sessiz" (no port file),
// "cokus" (exits after its first line). SAHTE_TOR_KAYIT gets the argument list as JSON.
import { createHmac, randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const argv = process.argv.slice(2);
const arg = (ad) => argv[argv.indexOf(ad) + 1];
const kip = process.env.SAHTE_TOR_KIP ?? '';
if (process.env.SAHTE_TOR_KAYIT) writeFileSync(process.env.SAHTE_TOR_KAYIT, JSON.stringify(argv));
const veri = arg('--DataDirectory');
const cerez = randomBytes(32);
writeFileSync(join(veri, 'control_auth_cookie'), cerez);

const yaz = (s) => process.stdout.write(s);
yaz('Dec 30 10:00:00.000 [notice] Tor 0.4.9 running on Linux.\n[notice] Bootstr');
if (kip === 'cokus') process.exit(1);

const socks = createServer((c) => c.destroy());
const denetim = createServer((c) => {
  let tampon = '';
  let istemciNonce = null;
  let sunucuNonce = null;
  let dogru = false;
  let sahip = false;
  c.setEncoding('utf8');
  c.on('error', () => {});
  // owned by this connection: its end is tor's end
  c.on('close', () => sahip && process.exit(0));
  c.on('data', (p) => {
    tampon += p;
    let i;
    while ((i = tampon.indexOf('\r\n')) >= 0) {
      const satir = tampon.slice(0, i);
      tampon = tampon.slice(i + 2);
      const [komut, ...kalan] = satir.split(' ');
      if (komut === 'AUTHCHALLENGE') {
        istemciNonce = Buffer.from(kalan[1], 'hex');
        sunucuNonce = randomBytes(32);
        const anahtar = kip === 'yanlis-ozet' ? randomBytes(32) : cerez;
        const ozet = createHmac('sha256', 'Tor safe cookie authentication server-to-controller hash')
          .update(Buffer.concat([anahtar, istemciNonce, sunucuNonce]))
          .digest('hex');
        c.write(`250 AUTHCHALLENGE SERVERHASH=${ozet.toUpperCase()} SERVERNONCE=${sunucuNonce.toString('hex').toUpperCase()}\r\n`);
      } else if (komut === 'AUTHENTICATE') {
        const beklenen = createHmac('sha256', 'Tor safe cookie authentication controller-to-server hash')
          .update(Buffer.concat([cerez, istemciNonce ?? Buffer.alloc(0), sunucuNonce ?? Buffer.alloc(0)]))
          .digest('hex');
        dogru = kalan[0]?.toLowerCase() === beklenen;
        c.write(dogru ? '250 OK\r\n' : '515 Authentication failed\r\n');
      } else if (!dogru) {
        c.write('514 Authentication required.\r\n');
      } else if (komut === 'TAKEOWNERSHIP') {
        sahip = true;
        c.write('250 OK\r\n');
      } else if (satir === 'GETINFO process/pid') {
        c.write(`250-process/pid=${kip === 'baska-pid' ? process.pid + 1 : process.pid}\r\n250 OK\r\n`);
      } else if (satir === 'GETINFO net/listeners/socks') {
        c.write(`250-net/listeners/socks="127.0.0.1:${socks.address().port}"\r\n250 OK\r\n`);
      } else if (satir === 'SIGNAL SHUTDOWN') {
        c.write('250 OK\r\n');
        setTimeout(() => process.exit(0), 20);
      } else {
        c.write('510 Unrecognized command\r\n');
      }
    }
  });
});

socks.listen(0, '127.0.0.1', () => {
  denetim.listen(0, '127.0.0.1', () => {
    if (kip !== 'sessiz') writeFileSync(arg('--ControlPortWriteToFile'), `PORT=127.0.0.1:${denetim.address().port}\n`);
    yaz('apped 5% (conn): Connecting to a re');
    setTimeout(() => yaz('lay\n[notice] Bootstrapped 100% (done): Done\n'), 30);
  });
});
process.on('SIGTERM', () => process.exit(0));
