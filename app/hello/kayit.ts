// The presence check of this process, for the settings endpoints (before a password is shown or
// all are exported).
import { servisKaydet } from '../ana/servisler.ts';
import { helloKur } from './index.ts';

const hello = helloKur();
servisKaydet({ helloOnayi: hello.helloOnayi });
