#!/usr/bin/env bash
# Makes the demo media once; the outputs are committed under generated/ (a few MB at most).
# Needs Node (the QR fixtures), Debian's ffmpeg, sox, espeak-ng and the DejaVu fonts:
#   apt-get install -y ffmpeg sox espeak-ng fontconfig fonts-dejavu-core
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
out="$here/generated"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

missing=()
for tool in ffmpeg sox espeak-ng fc-match; do command -v "$tool" >/dev/null || missing+=("$tool"); done
if ((${#missing[@]})); then
  echo "demo:media needs ${missing[*]} (apt-get install -y ffmpeg sox espeak-ng fontconfig fonts-dejavu-core)" >&2
  exit 1
fi

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }
mkdir -p "$out/audio" "$out/srt" "$out/hls/vod" "$out/wav" "$out/youtube"

# Audio tracks: a spoken title over a soft tone, 7 s, 64 kbit/s mp3.
tones=(220 247 262 294 330)
for i in 1 2 3 4 5; do
  espeak-ng -v en -s 140 -w "$tmp/voice$i.wav" "Demo track $i. Morvala."
  sox "$tmp/voice$i.wav" -r 44100 -c 1 "$tmp/voice$i-44.wav" pad 0.5 0
  sox -n -r 44100 -c 1 "$tmp/tone$i.wav" synth 7 sine "${tones[$((i - 1))]}" vol 0.12 fade t 0.3 7 0.8
  sox -m "$tmp/tone$i.wav" "$tmp/voice$i-44.wav" "$tmp/track$i.wav" trim 0 7
  ff -i "$tmp/track$i.wav" -codec:a libmp3lame -b:a 64k -metadata title="Demo track $i" "$out/audio/track-$i.mp3"
done

# A loud tone for the fake microphone (noise meter).
sox -n -r 16000 -c 1 -b 16 "$out/wav/tone-loud.wav" synth 2 sine 880 vol 0.9

# Captions: 10 cues over 60 s, in Korean and English.
write_srt() {
  local file="$1" prefix="$2"
  : >"$file"
  for n in $(seq 1 10); do
    local s=$(((n - 1) * 6)) e=$(((n - 1) * 6 + 5))
    printf '%d\n00:00:%02d,000 --> 00:00:%02d,500\n%s %d\n\n' "$n" "$s" "$e" "$prefix" "$n" >>"$file"
  done
}
write_srt "$out/srt/ko.srt" "자막 줄"
write_srt "$out/srt/en.srt" "Caption line"

# HLS: 60 s at 360p in 2 s fMP4 segments (.m4s: a .ts name would pass for TypeScript) (a test card gliding over a plain ground compresses to little);
# every declared variant of the master points to the same segments, so players see several
# renditions without the bytes of several.
rm -f "$out/hls/vod/"*
ff -f lavfi -i "color=c=0x1b2a4a:s=640x360:r=12" -f lavfi -i "testsrc=s=160x90:r=12" \
  -f lavfi -i "sine=frequency=330:sample_rate=22050" -t 60 \
  -filter_complex "[0][1]overlay=x='mod(t*80\,480)':y=135:shortest=1[v]" -map "[v]" -map 2:a \
  -c:v libx264 -preset veryfast -profile:v baseline -crf 36 -g 24 -keyint_min 24 -sc_threshold 0 \
  -c:a aac -b:a 24k -ac 1 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
  -hls_segment_filename "$out/hls/vod/seg%02d.m4s" "$out/hls/vod/index.m3u8"

cat >"$out/hls/vod/master.m3u8" <<'M3U8'
#EXTM3U
#EXT-X-VERSION:7
#EXT-X-STREAM-INF:BANDWIDTH=5000000,RESOLUTION=1920x1080,NAME="1080p"
index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=3000000,RESOLUTION=1280x720,NAME="720p"
index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=1800000,RESOLUTION=1280x720,NAME="720p low"
index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=900000,RESOLUTION=854x480,NAME="480p"
index.m3u8
M3U8

# Highlight clips for the demo YouTube player: 4 s at 360p, a test card gliding over a ground of its
# own colour under the clip name, and a tone of its own; moov first so playback starts at once.
clip_grounds=(0x3a1f6b 0x1f4a6b 0x6b1f3a 0x1f6b4a)
font="$(fc-match -f '%{file}' 'DejaVu Sans')"
for i in 1 2 3 4; do
  ff -f lavfi -i "color=c=${clip_grounds[$((i - 1))]}:s=640x360:r=12" -f lavfi -i "testsrc=s=160x90:r=12" \
    -f lavfi -i "sine=frequency=$((300 + 60 * i)):sample_rate=22050" -t 4 \
    -filter_complex "[0][1]overlay=x='t*120':y=135:shortest=1,drawtext=fontfile='$font':text='Clip $i':x=24:y=24:fontsize=40:fontcolor=white[v]" \
    -map "[v]" -map 2:a -c:v libx264 -preset veryfast -profile:v baseline -crf 34 -pix_fmt yuv420p \
    -c:a aac -b:a 24k -ac 1 -movflags +faststart "$out/youtube/demoClip0$i.mp4"
done

bash "$here/make-live-hls.sh"

# The album QR: a picture for the scan page's upload and a clip for the fake camera, drawn by the
# app's own QR renderer (no QR tool needed).
mkdir -p "$out/qr"
node "$here/makeQr.mjs" "$tmp"
ff -i "$tmp/qr-album.pgm" "$out/qr/qr-album.png"
mv "$tmp/qr-album.y4m" "$out/qr/qr-album.y4m"

du -sh "$out"
