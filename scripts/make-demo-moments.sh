#!/bin/sh
# Draws the demo family's photos, profile pictures, video and voice message for
# the local backend (dev/backend/static/moments/). Needs ffmpeg; the files are
# committed, so only a change of the drawings needs a new run.
set -eu
out="$(dirname "$0")/../dev/backend/static/moments"
mkdir -p "$out"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# A landscape: sky from top to bottom colour, a sun, two rows of hills.
# scene NAME WIDTH HEIGHT SKY_TOP SKY_BOTTOM SUN HILL_NEAR HILL_FAR WAVES  (colours as "r g b")
scene() {
  name=$1 w=$2 h=$3 f=$9
  set -- $4 $5 $6 $7 $8
  tr=$1 tg=$2 tb=$3 br=$4 bg=$5 bb=$6 sr=$7 sg=$8 sb=$9
  shift 9
  nr=$1 ng=$2 nb=$3 fr=$4 fg=$5 fb=$6
  sun="lt(hypot(X-W*0.7,Y-H*0.3),H*0.11)"
  near="gt(Y,H*(0.72+0.06*sin(X/W*2*PI*$f+1)))"
  far="gt(Y,H*(0.58+0.07*sin(X/W*2*PI*($f-0.6)+3)))"
  ch() { echo "if($near,$1*(1-0.3*Y/H),if($far,$2,if($sun,$3,$4+($5-$4)*Y/H)))"; }
  ff -f lavfi -i "color=black:s=${w}x${h}" -frames:v 1 \
    -vf "format=rgb24,geq=r='$(ch $nr $fr $sr $tr $br)':g='$(ch $ng $fg $sg $tg $bg)':b='$(ch $nb $fb $sb $tb $bb)'" \
    -q:v 5 "$out/$name.jpg"
}
scene photo-01 960 640 "70 130 200" "250 200 150" "255 230 120" "60 120 70" "110 160 90" 1.3
scene photo-02 960 640 "40 40 90" "240 130 110" "255 200 150" "40 60 80" "90 80 120" 2.1
scene photo-03 960 640 "120 190 240" "220 240 250" "255 250 200" "200 170 90" "230 200 120" 0.8
scene photo-04 640 960 "20 60 120" "120 180 220" "250 250 230" "30 90 110" "60 130 150" 1.7
scene photo-05 960 640 "250 160 120" "250 220 170" "255 120 90" "120 70 70" "170 110 100" 2.6
scene photo-06 960 640 "90 160 220" "200 230 250" "255 240 180" "70 140 60" "150 190 80" 1.1
scene photo-07 960 640 "60 50 110" "200 120 160" "250 220 230" "50 40 80" "110 80 140" 1.9
scene photo-08 640 960 "140 200 230" "240 240 220" "255 210 120" "90 120 60" "160 170 100" 2.3
scene photo-09 960 640 "30 110 160" "150 210 210" "255 255 220" "20 80 90" "60 140 140" 0.6
scene photo-10 960 640 "230 120 80" "250 200 120" "255 240 160" "90 50 40" "150 90 60" 1.5

# A profile picture: head and shoulders on a coloured ground.
# face NAME GROUND SHIRT  (colours as "r g b")
face() {
  name=$1
  set -- $2 $3
  gr=$1 gg=$2 gb=$3 cr=$4 cg=$5 cb=$6
  head="lt(hypot(X-W/2,Y-H*0.4),W*0.2)"
  body="lt(hypot((X-W/2)*0.8,Y-H*1.02),W*0.42)"
  ch() { echo "if($head,$1,if($body,$2,$3))"; }
  ff -f lavfi -i "color=black:s=256x256" -frames:v 1 \
    -vf "format=rgb24,geq=r='$(ch 240 $cr $gr)':g='$(ch 200 $cg $gg)':b='$(ch 170 $cb $gb)'" -q:v 4 "$out/$name.jpg"
}
face profile-lena "242 132 130" "40 52 90"
face profile-jonas "132 165 157" "246 189 96"

# Four seconds of slowly moving colour, and a voice message of rising and falling tones.
ff -f lavfi -i "mandelbrot=s=640x360:rate=25:end_scale=0.6" -t 4 -pix_fmt yuv420p \
  -c:v libx264 -preset veryslow -crf 34 -movflags +faststart "$out/video-01.mp4"
ff -f lavfi -i "aevalsrc='0.3*sin(2*PI*t*(220+60*sin(2*PI*t*0.7)))*(0.6+0.4*sin(2*PI*t*3))':s=22050:d=5" \
  -c:a aac -b:a 32k "$out/voice-01.m4a"
