#!/usr/bin/env bash
# Rebuilds the app's PNG images (1x, @2x, @3x) from the SVG drawings in src/assets/images/src.
# Needs rsvg-convert (Debian: librsvg2-bin); pngquant and optipng shrink the results when present.
# Usage: scripts/render-images.sh [name ...]   (no names: every image)
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
src="$root/src/assets/images/src"
out="$root/src/assets/images"

# name, width and height in layout units (the 1x pixel size)
sizes=(
  "stateEmblem 78 105"
  "appLogo 108 113"
  "loginBanner 360 383"
  "description 40 40"
  "arrow_right_circle 40 40"
  "arrow_up 32 32"
  "headerEmblem 56 56"
  "headerEmblem2 200 200"
  "logoutPage 360 240"
  "profile 150 150"
)

command -v rsvg-convert >/dev/null || { echo "rsvg-convert not found (apt-get install -y librsvg2-bin)" >&2; exit 1; }
have_pngquant=$(command -v pngquant >/dev/null && echo 1 || echo 0)
have_optipng=$(command -v optipng >/dev/null && echo 1 || echo 0)

wanted=" $* "
for entry in "${sizes[@]}"; do
  read -r name w h <<<"$entry"
  [[ $# -eq 0 || "$wanted" == *" $name "* ]] || continue
  for scale in 1 2 3; do
    suffix=""; [[ $scale -gt 1 ]] && suffix="@${scale}x"
    file="$out/$name$suffix.png"
    rsvg-convert -w $((w * scale)) -h $((h * scale)) "$src/$name.svg" -o "$file"
    if [[ $have_pngquant == 1 ]]; then
      # exit 99 means the palette could not reach the quality floor: keep the full-colour file
      pngquant --quality 75-98 --speed 1 --strip --force --output "$file.q" "$file" && mv "$file.q" "$file" || rm -f "$file.q"
    fi
    [[ $have_optipng == 1 ]] && optipng -quiet -o2 -strip all "$file"
    printf '%-28s %5sx%-5s %7s bytes\n' "$name$suffix.png" $((w * scale)) $((h * scale)) "$(stat -c %s "$file")"
  done
done
