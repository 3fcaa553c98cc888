#!/usr/bin/env bash
# The demo live's renditions: 60 s in 2 s fMP4 segments per variant of the live master, each with its
# name burned into the picture, so a quality switch shows on screen. Run by make-media.sh, or alone
# (needs ffmpeg and the DejaVu fonts).
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
out="$here/generated/hls/live"
font="$(fc-match -f '%{file}' 'DejaVu Sans:bold')"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# name:ground colour; the names are the variant folders of demo-server/routes/lives.ts
variants=(1080p:0x1b2a4a 720p-high:0x2a1b4a 720p-normal:0x1b4a3a 480p:0x4a2a1b)
rm -rf "$out"
for entry in "${variants[@]}"; do
  name="${entry%%:*}" ground="${entry##*:}"
  mkdir -p "$out/$name"
  ff -f lavfi -i "color=c=$ground:s=640x360:r=12" -f lavfi -i "testsrc=s=160x90:r=12" \
    -f lavfi -i "sine=frequency=330:sample_rate=22050" -t 60 \
    -filter_complex "[0][1]overlay=x='mod(t*80\,480)':y=135:shortest=1,drawtext=fontfile='$font':text='$name':x=(w-tw)/2:y=20:fontsize=44:fontcolor=white:box=1:boxcolor=black@0.5:boxborderw=8[v]" \
    -map "[v]" -map 2:a \
    -c:v libx264 -preset veryfast -profile:v baseline -crf 36 -g 24 -keyint_min 24 -sc_threshold 0 \
    -c:a aac -b:a 24k -ac 1 \
    -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
    -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
    -hls_segment_filename "$out/$name/seg%02d.m4s" "$out/$name/vod.m3u8"
  # the server writes the sliding playlists itself
  rm "$out/$name/vod.m3u8"
done
