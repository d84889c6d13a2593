#!/usr/bin/env bash
# Brings a fresh machine to where the app can run and be tested: npm packages from the lock file and,
# for the browser journeys and their fixtures, Debian's chromium, ffmpeg, ImageMagick and fonts.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v node >/dev/null 2>&1 || ! command -v npm >/dev/null 2>&1; then
  echo "Please install Node.js and npm first (the Node.js versions the project supports: package.json \"engines\")." >&2
  exit 1
fi
node scripts/checkNodeVersion.js

need_debian=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need_debian+=(chromium)
command -v ffmpeg >/dev/null 2>&1 || need_debian+=(ffmpeg)
[ -x /usr/bin/convert ] || need_debian+=(imagemagick)
[ -d /usr/share/fonts/truetype/dejavu ] || need_debian+=(fonts-dejavu-core)
# The browser's fonts for the app's Indian languages (Devanagari, Gujarati, Bengali, Tamil, Telugu, Kannada,
# Malayalam); the phones draw them with their own system fonts.
[ -f /usr/share/fonts/truetype/noto/NotoSansDevanagari-Regular.ttf ] || need_debian+=(fonts-noto-core)
# The checks of the native projects: Android resources, property lists, the Podfile.
command -v aapt2 >/dev/null 2>&1 || need_debian+=(android-sdk-build-tools)
command -v plistutil >/dev/null 2>&1 || need_debian+=(libplist-utils)
command -v ruby >/dev/null 2>&1 || need_debian+=(ruby)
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

# Install npm packages only when node_modules does not hold what the lock file asks for, however it was
# installed (npm ci, npm install or an earlier run of this script).
if ! node scripts/npmPackagesCurrent.js; then
  echo "Installing npm packages"
  npm ci --no-audit --no-fund
fi

# The files the web build serves itself, again: the recogniser's model comes from a Debian package that may have
# arrived after npm's install step copied the others.
[ ! -f scripts/copyWebRuntimeFiles.js ] || node scripts/copyWebRuntimeFiles.js
