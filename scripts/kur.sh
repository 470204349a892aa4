#!/usr/bin/env bash
# Installs what Lirvane needs on a Debian machine with Node, then the npm packages:
#   scripts/kur.sh            what the browser runs on
#   scripts/kur.sh --testler  that, and what the tests and benchmarks use
# The README's set-up and CI (.ci/run) both call this script: the package lists live here only.
set -euo pipefail
cd "$(dirname "$0")/.."

# the engine the windows run in, the daemon behind Tor windows with its GeoIP files, the
# desktop's file dialogs and message boxes, its clipboard tool and its tools to open folders and
# set the default browser, and the tools npm builds the SQLite binding with (no prebuilt binary is fetched)
KULLANIM=(chromium tor tor-geoipdb zenity xclip xdg-utils python3 make g++)
# a display for the engine's windows on a machine without a screen and a tool that reads its
# pixels back (xwd); the throw-away test
# certificates; the filter lists of the uBlock Origin release Debian ships (shield benchmark);
# a session bus and a Secret Service for the password vault's key store test
TESTLER=(xvfb x11-apps openssl webext-ublock-origin-chromium dbus gnome-keyring)

paketler=("${KULLANIM[@]}")
[ "${1:-}" = "--testler" ] && paketler+=("${TESTLER[@]}")

eksik=()
for p in "${paketler[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || eksik+=("$p")
done
if [ ${#eksik[@]} -gt 0 ]; then
  if ! command -v apt-get >/dev/null 2>&1; then
    echo "kur: apt-get yok; şu paketleri kendiniz kurun: ${eksik[*]}" >&2
    exit 1
  fi
  yetki=()
  [ "$(id -u)" -ne 0 ] && yetki=(sudo)
  export DEBIAN_FRONTEND=noninteractive
  "${yetki[@]}" apt-get update -qq
  "${yetki[@]}" apt-get install -y -qq --no-install-recommends "${eksik[@]}"
fi
npm ci --no-audit --no-fund
