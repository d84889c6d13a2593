#!/usr/bin/env bash
# Brings a fresh machine to where the app can run and be tested: npm packages from the lock file and,
# for the browser journeys and their fixtures, Debian's chromium, ffmpeg and ImageMagick.
set -euo pipefail
cd "$(dirname "$0")/.."

need_debian=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need_debian+=(chromium)
command -v ffmpeg >/dev/null 2>&1 || need_debian+=(ffmpeg)
[ -x /usr/bin/convert ] || need_debian+=(imagemagick)
[ -d /usr/share/fonts/truetype/dejavu ] || need_debian+=(fonts-dejavu-core)
# The text recogniser's English model, which the web build serves.
[ -f /usr/share/tesseract-ocr/5/tessdata/eng.traineddata ] || need_debian+=(tesseract-ocr-eng)
if [ ${#need_debian[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian packages: ${need_debian[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need_debian[@]}" >/dev/null
  else
    echo "Please install these Debian packages (or set CHROMIUM_PATH): ${need_debian[*]}" >&2
    exit 1
  fi
fi

# Reinstall npm packages only when the lock file changed since the last install.
stamp=node_modules/.lock-stamp
if [ ! -f "$stamp" ] || ! cmp -s package-lock.json "$stamp"; then
  echo "Installing npm packages"
  npm ci --no-audit --no-fund
  cp package-lock.json "$stamp"
fi
