#!/usr/bin/env bash
# Makes the demo album's and feeds' media for the local backend (dev/backend/media).
# The outputs are committed, so running the backend needs no ffmpeg; run this again
# only to change them. Needs Debian's ffmpeg.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/dev/backend/media"
mkdir -p "$out"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# Photos: soft gradients with a few shapes, one per colour scheme.
photo() { # name, colour a, colour b
  ff -f lavfi -i "gradients=s=1280x752:c0=$2:c1=$3:x0=0:y0=0:x1=1280:y1=752:d=1,format=yuv420p" \
    -vf "drawbox=x=880:y=120:w=220:h=220:color=white@0.35:t=fill,drawbox=x=0:y=560:w=1280:h=192:color=0x28345A@0.45:t=fill" \
    -frames:v 1 -q:v 6 "$out/$1.jpg"
}
photo lake 0x84A59D 0x28345A
photo garden 0xF6BD60 0x84A59D
photo evening 0xF28482 0x28345A
photo cover 0xF5CAC3 0xF28482

# A 6 s video with a tone, and a second one of 4 s: H.264 and AAC, small.
video() { # name, seconds, tone
  ff -f lavfi -i "testsrc2=s=640x360:r=15:d=$2" -f lavfi -i "sine=f=$3:d=$2:sample_rate=22050" \
    -c:v libx264 -preset veryslow -crf 36 -pix_fmt yuv420p -c:a aac -b:a 24k -ac 1 -movflags +faststart \
    -shortest "$out/$1.mp4"
}
video walk 6 440
video boat 4 523

# Sounds: a short melody for the album and three podcast episodes.
sound() { # name, seconds, tone a, tone b
  ff -f lavfi -i "sine=f=$3:d=$2:sample_rate=22050" -f lavfi -i "sine=f=$4:d=$2:sample_rate=22050" \
    -filter_complex "[0][1]amix=inputs=2,volume=0.6" -ac 1 -c:a libmp3lame -b:a 32k "$out/$1.mp3"
}
sound song 8 392 494
sound episode1 5 330 415
sound episode2 5 349 440
sound advert 3 262 330

# A file that claims to be a video but is none: the player's failure road.
printf 'this is no video\n' >"$out/broken.mp4"

# Subtitles of the first video in both forms.
cat >"$out/walk.vtt" <<'VTT'
WEBVTT

1
00:00:00.200 --> 00:00:02.800 align:center
Hallo Oma, schau mal!

2
00:00:03.000 --> 00:00:05.800
Wir sind am See.
VTT
printf '1\r\n00:00:00,200 --> 00:00:02,000\r\nDas Boot\r\n\r\n2\r\n00:00:02,200 --> 00:00:03,800\r\nfährt los.\r\n' >"$out/boat.srt"
ls -l "$out"
