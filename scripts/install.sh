#!/usr/bin/env bash
# Installs what a fresh machine lacks: the npm packages of the lock file, Debian's Chromium, the X
# tools the desktop tests run the windows on (a virtual X server, a window manager, xdotool for keys and
# focus, xwd for pictures of the screen, xprop for window properties) and the colour emoji font that the
# pages' emoji are drawn with.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

packages=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then packages+=(chromium); fi
command -v Xvfb >/dev/null 2>&1 || packages+=(xvfb)
command -v xdotool >/dev/null 2>&1 || packages+=(xdotool)
command -v xwd >/dev/null 2>&1 || packages+=(x11-apps)
command -v xprop >/dev/null 2>&1 || packages+=(x11-utils)
command -v openbox >/dev/null 2>&1 || packages+=(openbox)
dpkg -s fonts-noto-color-emoji >/dev/null 2>&1 || packages+=(fonts-noto-color-emoji)

if [ ${#packages[@]} -gt 0 ]; then
  sudo_cmd=""
  if [ "$(id -u)" != "0" ] && command -v sudo >/dev/null 2>&1; then sudo_cmd="sudo"; fi
  $sudo_cmd apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq "${packages[@]}" >/dev/null
fi
