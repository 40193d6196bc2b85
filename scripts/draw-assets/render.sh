#!/usr/bin/env bash
# Renders the app's images from the hand-drawn SVGs in assets/svg/.
# Needs rsvg-convert (Debian: librsvg2-bin) and ImageMagick (Debian: imagemagick) for the one JPG.
# The PNGs are committed; rerun this after editing an SVG.
set -euo pipefail

root="$(cd "$(dirname "$0")/../.." && pwd)"
svg="$root/assets/svg"
out="$root/assets/images"
mkdir -p "$out/icons"

# Prefer the real ImageMagick binary even if something else named convert is earlier on PATH.
if [ -x /usr/bin/convert ]; then convert=/usr/bin/convert; else convert=convert; fi

png() { rsvg-convert -w "$2" -h "$2" "$svg/$1.svg" -o "$3"; }

png icon 1024 "$out/icon.png"
png adaptive-icon 1024 "$out/adaptive-icon.png"
png splash 1284 "$out/splash.png"
png favicon 48 "$out/favicon.png"
png logo-mini 100 "$out/logo-mini.png"

for name in Wallet History Mobile TV add-user list-users percentage virtual-assistant; do
  png "icons/$name" 128 "$out/icons/$name.png"
done

# The refusal page's lock and the referral page's action icons.
for name in password welcome whatsapp telegram; do
  png "icons/$name" 128 "$out/icons/$name.png"
done

# The earnings tile is a JPG, so it carries its own teal background.
tmp="$(mktemp --suffix=.png)"
trap 'rm -f "$tmp"' EXIT
png icons/Earning 128 "$tmp"
"$convert" "$tmp" -background '#0B666A' -flatten -quality 92 "$out/icons/Earning.jpg"

# The referral page's picture: a wide JPG.
rsvg-convert -w 800 -h 450 "$svg/refer.svg" -o "$tmp"
"$convert" "$tmp" -quality 88 "$out/refer.jpg"

echo "rendered into $out"
