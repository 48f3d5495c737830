#!/usr/bin/env bash
# Builds the stand-in artwork, icons and narrated MP3 stories under public/.
#
#   bash scripts/make_assets.sh
#
# Everything is drawn or spoken from scratch with Debian tools, so the output
# only depends on the tool versions: no random seeds from the clock, and PNG/JPEG
# metadata (dates, profiles) is stripped. Re-running overwrites the same files.
set -euo pipefail

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
PUB="$ROOT/public"
DL="$PUB/downloaded_assets"
P1_DIR="$DL/audioplayer_1621167865_54753b4763"
P2_DIR="$DL/audioplayer_1623500464_39277920e3"

APT_LINE="apt-get install -y espeak-ng lame eyed3 sox imagemagick fonts-noto-core"

# ---------------------------------------------------------------- tool checks
missing=()
for tool in espeak-ng lame eyeD3 sox soxi fc-list; do
  command -v "$tool" >/dev/null 2>&1 || missing+=("$tool")
done
# ImageMagick 7 ships `magick`; Debian's ImageMagick 6 ships convert-im6.q16
# (the versioned name is preferred over a bare `convert`, which may be a wrapper).
IM=""
for c in magick convert-im6.q16 convert-im6 convert; do
  if command -v "$c" >/dev/null 2>&1; then IM=$(command -v "$c"); break; fi
done
[[ -n "$IM" ]] || missing+=("imagemagick")
if ((${#missing[@]})); then
  echo "make_assets: missing tools: ${missing[*]}" >&2
  echo "make_assets: install them with:  $APT_LINE" >&2
  exit 1
fi
# (Listings are captured first: `cmd | grep -q` can fail under pipefail when
# grep stops reading early.)
im_formats=$("$IM" -list format 2>/dev/null || true)
if ! grep -qi '^ *PANGO' <<<"$im_formats"; then
  echo "make_assets: this ImageMagick has no pango: input (needed for Arabic text)" >&2
  echo "make_assets: install Debian's build with:  $APT_LINE" >&2
  exit 1
fi
# Noto Sans Arabic Bold reads best over pictures; Naskh is the fallback.
arabic_fonts=$(fc-list ':lang=ar' family || true)
FONT_FAMILY=""
for f in "Noto Sans Arabic" "Noto Naskh Arabic"; do
  if grep -q "$f" <<<"$arabic_fonts"; then FONT_FAMILY=$f; break; fi
done
if [[ -z "$FONT_FAMILY" ]]; then
  echo "make_assets: no Noto Arabic font found" >&2
  echo "make_assets: install it with:  $APT_LINE" >&2
  exit 1
fi
ar_voices=$(espeak-ng --voices=ar || true)
if ! grep -q ' ar ' <<<"$ar_voices"; then
  echo "make_assets: espeak-ng has no Arabic voice; reinstall with:  $APT_LINE" >&2
  exit 1
fi

WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

mkdir -p "$DL" "$P1_DIR" "$P2_DIR" \
  "$DL/htmlarchive_1752660688_726141fed1" "$DL/htmlarchive_1752660800_d2f3dd3cc1" \
  "$DL/linkcard_1749410200_a1b2c3d4e5" "$DL/linkcard_1749410300_f6e5d4c3b2" \
  "$PUB/packages/audio_utilities/assets" "$PUB/icons"

# ------------------------------------------------------------------- helpers
im() { "$IM" "$@"; }

# Final write options: no metadata, no dates, fixed quality.
JPG_OUT=(-strip -interlace none -sampling-factor 4:2:0 -quality 80)
PNG_OUT=(-strip -define png:exclude-chunks=date,time -define png:compression-level=9)

# caption OUT TEXT SIZE_PT COLOUR WIDTH [SHADOW_COLOUR]
# Renders right-to-left Arabic text with pango (shaped and joined), centred,
# on a transparent canvas with a soft shadow for legibility.
caption() {
  local out=$1 text=$2 pt=$3 colour=$4 width=$5 shadow=${6:-'#000000'}
  im -background none -size "${width}x" -define pango:align=center -gravity center \
    "pango:<span font=\"$FONT_FAMILY Bold $pt\" foreground=\"$colour\">$text</span>" \
    -trim +repage -bordercolor none -border 24 \
    \( +clone -background "$shadow" -shadow 75x7+0+3 \) +swap \
    -background none -layers merge +repage "$out"
}

# stars OUT W H COUNT SEED MAX_Y : a transparent layer of small stars, placed
# by awk's seeded generator so every run draws the same sky.
stars() {
  local out=$1 w=$2 h=$3 n=$4 seed=$5 maxy=$6
  local draw
  draw=$(awk -v n="$n" -v s="$seed" -v w="$w" -v my="$maxy" 'BEGIN {
    srand(s)
    for (i = 0; i < n; i++) {
      x = int(rand() * w); y = int(rand() * rand() * my)
      r = (rand() < 0.12) ? 2.2 : (rand() < 0.5 ? 1.4 : 0.9)
      a = 0.35 + rand() * 0.6
      printf "fill rgba(255,248,230,%.2f) circle %d,%d %.1f,%d ", a, x, y, x + r, y
    }
  }')
  im -size "${w}x${h}" xc:none -draw "$draw" "$out"
}

# crescent OUT SIZE COLOUR : a crescent moon on a transparent square.
crescent() {
  local out=$1 s=$2 colour=$3
  local c=$((s / 2)) r=$((s * 42 / 100)) off=$((s * 22 / 100))
  im -size "${s}x${s}" xc:none -fill "$colour" -draw "circle $c,$c $((c + r)),$c" \
    \( -size "${s}x${s}" xc:none -fill black \
       -draw "circle $((c + off)),$((c - off / 2)) $((c + off + r * 88 / 100)),$((c - off / 2))" \) \
    -compose DstOut -composite \
    \( +clone -background "$colour" -shadow 60x10+0+0 \) +swap \
    -background none -compose Over -layers merge +repage "$out"
}

# glow OUT SIZE COLOUR : a soft radial glow on a transparent square.
glow() {
  local out=$1 s=$2 colour=$3
  im -size "${s}x${s}" radial-gradient:"$colour"-none "$out"
}

# ---------------------------------------------------------------- backgrounds
make_dashboard_bg() {
  local out="$DL/file_1749410120871.jpg"
  stars "$WORK/stars_dash.png" 720 1280 260 11 900
  crescent "$WORK/moon_dash.png" 170 '#fbe9b7'
  glow "$WORK/glow_dash.png" 900 'rgba(240,170,90,0.45)'
  im -size 720x760 gradient:'#070b1d'-'#2b2150' -size 720x520 gradient:'#2b2150'-'#8a4a3c' -append \
    "$WORK/glow_dash.png" -geometry -90+560 -composite \
    "$WORK/stars_dash.png" -geometry +0+0 -composite \
    "$WORK/moon_dash.png" -geometry +470+150 -composite \
    -fill '#3b2230' -draw "path 'M 0,1010 Q 180,930 360,990 T 720,960 L 720,1280 L 0,1280 Z'" \
    -fill '#26161f' -draw "path 'M 0,1100 Q 240,1020 470,1090 T 720,1070 L 720,1280 L 0,1280 Z'" \
    -fill '#170d14' -draw "path 'M 0,1190 Q 300,1130 560,1185 T 720,1180 L 720,1280 L 0,1280 Z'" \
    "${JPG_OUT[@]}" "$out"
}

# No caption: the drawer writes the app's name and subtitle over this picture itself.
make_drawer_header() {
  local out="$DL/file_1749410076052.jpg"
  crescent "$WORK/moon_drawer.png" 120 '#fff3cf'
  stars "$WORK/stars_drawer.png" 600 340 70 23 220
  im -size 340x600 gradient:'#4a1f3d'-'#d9853b' -rotate -90 \
    "$WORK/stars_drawer.png" -compose Over -composite \
    "$WORK/moon_drawer.png" -geometry +36+22 -composite \
    -fill 'rgba(40,14,10,0.55)' \
    -draw "path 'M 0,280 Q 150,240 300,275 T 600,262 L 600,340 L 0,340 Z'" \
    "${JPG_OUT[@]}" "$out"
}

# A row of soft arches, used faintly on the player backgrounds.
arches_layer() {
  local out=$1 w=$2 h=$3 colour=$4
  local draw="" x
  for x in 0 180 360 540; do
    draw+="path 'M $((x + 20)),$h L $((x + 20)),$((h - 220)) Q $((x + 90)),$((h - 340)) $((x + 160)),$((h - 220)) L $((x + 160)),$h Z' "
  done
  im -size "${w}x${h}" xc:none -fill "$colour" -draw "$draw" "$out"
}

make_player1_bg() {
  local out="$P1_DIR/file_1749410159719.jpg"
  glow "$WORK/glow_p1.png" 1000 'rgba(150,220,190,0.22)'
  stars "$WORK/stars_p1.png" 720 1280 150 37 700
  arches_layer "$WORK/arches_p1.png" 720 520 'rgba(255,236,200,0.045)'
  im -size 720x1280 gradient:'#06201b'-'#123f35' \
    "$WORK/glow_p1.png" -geometry -140-360 -compose Over -composite \
    "$WORK/stars_p1.png" -geometry +0+0 -composite \
    "$WORK/arches_p1.png" -geometry +0+760 -composite \
    \( -size 720x400 gradient:'rgba(4,16,13,0)'-'rgba(4,16,13,0.85)' \) -geometry +0+880 -composite \
    "${JPG_OUT[@]}" "$out"
}

make_player2_bg() {
  local out="$P2_DIR/file_1749410564960.jpg"
  glow "$WORK/glow_p2.png" 1100 'rgba(200,160,230,0.22)'
  stars "$WORK/stars_p2.png" 720 1280 150 41 700
  arches_layer "$WORK/arches_p2.png" 720 520 'rgba(240,220,170,0.045)'
  im -size 720x1280 gradient:'#0b1030'-'#2a2046' \
    "$WORK/glow_p2.png" -geometry -190-380 -compose Over -composite \
    "$WORK/stars_p2.png" -geometry +0+0 -composite \
    "$WORK/arches_p2.png" -geometry +0+760 -composite \
    \( -size 720x400 gradient:'rgba(8,8,22,0)'-'rgba(8,8,22,0.85)' \) -geometry +0+880 -composite \
    "${JPG_OUT[@]}" "$out"
}

# -------------------------------------------------------------- card pictures
# Cards are square; the app lays its own bright caption over the bottom, so
# the lower third of each picture is kept dark and calm and our Arabic text
# sits in the upper half.

make_card_prophets() {
  local out="$P1_DIR/file_1749410159800.jpg"
  stars "$WORK/stars_c1.png" 720 720 90 53 330
  crescent "$WORK/moon_c1.png" 120 '#fdeec4'
  glow "$WORK/glow_c1.png" 760 'rgba(255,190,110,0.55)'
  caption "$WORK/cap_c1.png" "قصص الأنبياء" 64 '#fff7e6' 660 '#1a0e08'
  im -size 720x720 gradient:'#14213f'-'#c27c45' \
    "$WORK/glow_c1.png" -geometry -20+80 -compose Over -composite \
    "$WORK/stars_c1.png" -geometry +0+0 -composite \
    "$WORK/moon_c1.png" -geometry +560+40 -composite \
    -fill '#5b3322' -draw "path 'M 0,470 Q 190,410 380,455 T 720,440 L 720,720 L 0,720 Z'" \
    -fill '#3a2017' -draw "path 'M 0,540 Q 250,480 500,530 T 720,520 L 720,720 L 0,720 Z'" \
    -fill '#22130e' -draw "path 'M 0,610 Q 300,570 720,600 L 720,720 L 0,720 Z'" \
    "$WORK/cap_c1.png" -gravity north -geometry +0+150 -composite \
    "${JPG_OUT[@]}" "$out"
}

make_card_spread() {
  local out="$P2_DIR/file_1749410565000.jpg"
  local rings="" r
  for r in 60 120 180 240 300 360 420; do
    rings+="circle 360,300 $((360 + r)),300 "
  done
  glow "$WORK/glow_c2.png" 700 'rgba(230,190,100,0.55)'
  caption "$WORK/cap_c2.png" "انتشار الإسلام" 62 '#fff6df' 660 '#04140f'
  im -size 720x720 gradient:'#1d5a4a'-'#08201a' \
    "$WORK/glow_c2.png" -geometry +10-50 -compose Over -composite \
    -fill none -stroke 'rgba(255,228,170,0.22)' -strokewidth 3 -draw "$rings" \
    -stroke none -fill 'rgba(255,228,170,0.9)' -draw "circle 360,300 372,300" \
    \( -size 720x300 gradient:'rgba(6,24,19,0)'-'rgba(6,24,19,0.95)' \) -geometry +0+420 -composite \
    "$WORK/cap_c2.png" -gravity north -geometry +0+150 -composite \
    "${JPG_OUT[@]}" "$out"
}

make_card_morning() {
  local out="$DL/htmlarchive_1752660688_726141fed1/file_1752660700000.jpg"
  glow "$WORK/glow_c3.png" 900 'rgba(255,236,170,0.85)'
  caption "$WORK/cap_c3.png" "أذكار الصباح" 64 '#5a2410' 660 '#fff2d0'
  im -size 720x720 gradient:'#8fc4e0'-'#ffc27a' \
    "$WORK/glow_c3.png" -geometry -90+40 -compose Over -composite \
    -fill '#fff1c2' -draw "circle 360,500 360,405" \
    -fill '#8c4f2f' -draw "path 'M 0,500 Q 200,460 380,495 T 720,480 L 720,720 L 0,720 Z'" \
    -fill '#5e321f' -draw "path 'M 0,560 Q 260,515 520,555 T 720,545 L 720,720 L 0,720 Z'" \
    -fill '#3a1e14' -draw "path 'M 0,625 Q 320,590 720,615 L 720,720 L 0,720 Z'" \
    "$WORK/cap_c3.png" -gravity north -geometry +0+130 -composite \
    "${JPG_OUT[@]}" "$out"
}

make_card_evening() {
  local out="$DL/htmlarchive_1752660800_d2f3dd3cc1/file_1752660810000.jpg"
  stars "$WORK/stars_c4.png" 720 720 110 67 380
  crescent "$WORK/moon_c4.png" 140 '#fdf0c8'
  glow "$WORK/glow_c4.png" 900 'rgba(240,130,90,0.55)'
  caption "$WORK/cap_c4.png" "أذكار المساء" 64 '#fff4e8' 660 '#120818'
  im -size 720x720 gradient:'#141338'-'#b65e5e' \
    "$WORK/glow_c4.png" -geometry -90+90 -compose Over -composite \
    "$WORK/stars_c4.png" -geometry +0+0 -composite \
    "$WORK/moon_c4.png" -geometry +540+34 -composite \
    -fill '#3e2340' -draw "path 'M 0,490 Q 200,450 380,485 T 720,470 L 720,720 L 0,720 Z'" \
    -fill '#28152c' -draw "path 'M 0,555 Q 260,510 520,550 T 720,540 L 720,720 L 0,720 Z'" \
    -fill '#170b1b' -draw "path 'M 0,620 Q 320,585 720,610 L 720,720 L 0,720 Z'" \
    "$WORK/cap_c4.png" -gravity north -geometry +0+150 -composite \
    "${JPG_OUT[@]}" "$out"
}

# ----------------------------------------------------------------- link cards
# star_path CX CY R : a five-pointed star as an ImageMagick polygon.
star_path() {
  awk -v cx="$1" -v cy="$2" -v R="$3" 'BEGIN {
    pi = atan2(0, -1); r = R * 0.45; s = "polygon"
    for (i = 0; i < 10; i++) {
      a = -pi / 2 + i * pi / 5; rr = (i % 2) ? r : R
      s = s sprintf(" %.1f,%.1f", cx + rr * cos(a), cy + rr * sin(a))
    }
    print s
  }'
}

make_link_rate() {
  local out="$DL/linkcard_1749410200_a1b2c3d4e5/file_1749410201000.png"
  local draw="" i
  for i in 0 1 2 3 4; do
    draw+="$(star_path $((160 + i * 100)) 140 40) "
  done
  im -size 360x720 gradient:'#3b1d5e'-'#14213d' -rotate -90 \
    -fill 'rgba(255,255,255,0.06)' -draw "$(star_path 620 60 140)" \
    -fill 'rgba(255,255,255,0.05)' -draw "$(star_path 90 300 110)" \
    \( -size 720x360 xc:none -fill '#f6c453' -draw "$draw" \
       \( +clone -background '#000000' -shadow 60x6+0+4 \) +swap \
       -background none -layers merge +repage \) -geometry +0+0 -composite \
    \( -size 720x150 gradient:'rgba(10,12,30,0)'-'rgba(10,12,30,0.75)' \) -geometry +0+210 -composite \
    -dither FloydSteinberg -colors 255 "${PNG_OUT[@]}" "PNG8:$out"
}

make_link_apps() {
  local out="$DL/linkcard_1749410300_f6e5d4c3b2/file_1749410301000.png"
  local colours=('#f2b84b' '#e07a5f' '#6cc3a0' '#7fa7e6' '#b88be0' '#f28fb0' '#5fc7d6' '#e6d36c')
  local draw="" row col x y k=0
  for row in 0 1; do
    for col in 0 1 2 3; do
      x=$((188 + col * 90)); y=$((60 + row * 90))
      draw+="fill ${colours[k]} roundrectangle $x,$y $((x + 70)),$((y + 70)) 16,16 "
      k=$((k + 1))
    done
  done
  im -size 360x720 gradient:'#0f3d4a'-'#1b1f3b' -rotate -90 \
    -fill 'rgba(255,255,255,0.04)' -draw "roundrectangle 20,20 150,150 24,24 roundrectangle 600,200 760,360 24,24" \
    \( -size 720x360 xc:none -draw "$draw" \
       \( +clone -background '#000000' -shadow 55x6+0+4 \) +swap \
       -background none -layers merge +repage \) -geometry +0+0 -composite \
    \( -size 720x150 gradient:'rgba(8,14,28,0)'-'rgba(8,14,28,0.75)' \) -geometry +0+210 -composite \
    -dither FloydSteinberg -colors 255 "${PNG_OUT[@]}" "PNG8:$out"
}

# ---------------------------------------------------------------- music icon
make_music_icon() {
  local out="$PUB/packages/audio_utilities/assets/music-icon.png"
  im -size 512x512 xc:'#3d4a5c' -fill '#f3f1ea' -stroke none \
    -draw "translate 178,368 rotate -22 ellipse 0,0 58,40 0,360" \
    -draw "translate 358,328 rotate -22 ellipse 0,0 58,40 0,360" \
    -draw "rectangle 208,150 232,366" \
    -draw "rectangle 388,110 412,326" \
    -draw "polygon 208,136 412,96 412,154 208,194" \
    -colors 32 "${PNG_OUT[@]}" "PNG8:$out"
}

# ----------------------------------------------------------------- app icons
# The motif (open book with a sound wave above it) is drawn once on a
# transparent 512 canvas and scaled into each icon.
make_icon_motif() {
  local out=$1
  local bars="" heights=(34 62 96 128 96 62 34) i x h
  for i in "${!heights[@]}"; do
    x=$((168 + i * 28)); h=${heights[i]}
    bars+="roundrectangle $x,$((170 - h / 2)) $((x + 16)),$((170 + h / 2)) 8,8 "
  done
  im -size 512x512 xc:none -stroke none \
    -fill '#0c2e25' -draw "path 'M 256,420 C 200,392 132,390 72,404 L 72,262 L 256,282 L 440,262 L 440,404 C 380,390 312,392 256,420 Z'" \
    -fill '#fbf4e2' -draw "path 'M 250,402 C 198,372 138,368 84,380 L 84,246 C 138,232 198,238 250,266 Z'" \
    -fill '#efe4c8' -draw "path 'M 262,402 C 314,372 374,368 428,380 L 428,246 C 374,232 314,238 262,266 Z'" \
    -fill '#c9c6ae' \
    -draw "path 'M 112,282 C 150,274 196,278 226,292 L 226,299 C 196,285 150,281 112,289 Z'" \
    -draw "path 'M 112,318 C 150,310 196,314 226,328 L 226,335 C 196,321 150,317 112,325 Z'" \
    -draw "path 'M 400,282 C 362,274 316,278 286,292 L 286,299 C 316,285 362,281 400,289 Z'" \
    -draw "path 'M 400,318 C 362,310 316,314 286,328 L 286,335 C 316,321 362,317 400,325 Z'" \
    -fill '#f2c14e' -draw "$bars" \
    "$out"
}

make_icons() {
  local motif="$WORK/icon_motif.png" teal='#15473a'
  make_icon_motif "$motif"
  # Regular icon: rounded square, motif within the central ~80%.
  im -size 512x512 xc:none -fill "$teal" -draw "roundrectangle 0,0 511,511 96,96" \
    "$motif" -gravity center -geometry +0+10 -compose Over -composite \
    "$WORK/icon_any_512.png"
  im "$WORK/icon_any_512.png" "${PNG_OUT[@]}" "$PUB/icons/icon-512.png"
  im "$WORK/icon_any_512.png" -filter Lanczos -resize 192x192 "${PNG_OUT[@]}" "$PUB/icons/icon-192.png"
  # Maskable icon: full bleed background, motif shrunk so its whole bounding
  # box stays inside the 40%-radius safe circle.
  im -size 512x512 xc:"$teal" \
    \( "$motif" -filter Lanczos -resize 76% \) -gravity center -geometry +0+8 -compose Over -composite \
    -colors 255 "${PNG_OUT[@]}" PNG8:"$PUB/icons/maskable-512.png"
}

# ---------------------------------------------------------------------- audio
P1_ALBUM="قصص الأنبياء"
P1_TITLES=(
  "قصة آدم عليه السلام" "قصة نوح عليه السلام" "قصة هود عليه السلام"
  "قصة صالح عليه السلام" "قصة إبراهيم عليه السلام" "قصة يوسف عليه السلام"
  "قصة موسى عليه السلام" "قصة يونس عليه السلام" "قصة سليمان عليه السلام"
  "قصة عيسى عليه السلام"
)
P1_TEXTS=(
  "هذه قصة آدم عليه السلام، أبي البشر. نستمع معا إلى قصة خلقه، وسكنه الجنة، ثم نزوله إلى الأرض."
  "هذه قصة نوح عليه السلام. نستمع معا إلى قصة دعوته قومه، وصبره الطويل، وبنائه السفينة."
  "هذه قصة هود عليه السلام. نستمع معا إلى قصة دعوته قوم عاد إلى عبادة الله وحده."
  "هذه قصة صالح عليه السلام. نستمع معا إلى قصة دعوته قوم ثمود، وقصة الناقة."
  "هذه قصة إبراهيم عليه السلام، خليل الرحمن. نستمع معا إلى قصة بحثه عن الحق، وبنائه الكعبة مع ابنه إسماعيل."
  "هذه قصة يوسف عليه السلام. نستمع معا إلى قصة صبره على ما أصابه، وعفوه عن إخوته."
  "هذه قصة موسى عليه السلام. نستمع معا إلى قصة خروجه ببني إسرائيل من مصر."
  "هذه قصة يونس عليه السلام. نستمع معا إلى قصة دعائه في بطن الحوت، ونجاته برحمة الله."
  "هذه قصة سليمان عليه السلام. نستمع معا إلى قصة ملكه وحكمته، وشكره نعمة الله."
  "هذه قصة عيسى عليه السلام. نستمع معا إلى قصة مولده، ودعوته قومه إلى عبادة الله."
)

P2_ALBUM="انتشار الإسلام"
P2_TITLES=(
  "الهجرة إلى الحبشة" "الهجرة إلى المدينة" "غزوة بدر" "غزوة أحد" "غزوة الخندق"
  "صلح الحديبية" "فتح مكة" "غزوة حنين" "غزوة تبوك" "عام الوفود"
)
P2_TEXTS=(
  "هذه قصة الهجرة إلى الحبشة. نستمع معا إلى قصة المسلمين الأوائل الذين هاجروا إلى أرض ملك عادل."
  "هذه قصة الهجرة إلى المدينة. نستمع معا إلى قصة هجرة النبي صلى الله عليه وسلم وأصحابه، وبداية المجتمع الجديد."
  "هذه قصة غزوة بدر. نستمع معا إلى قصة اللقاء الكبير الأول في شهر رمضان."
  "هذه قصة غزوة أحد. نستمع معا إلى ما فيها من دروس في الصبر والطاعة."
  "هذه قصة غزوة الخندق. نستمع معا إلى قصة حفر الخندق حول المدينة، وثبات المسلمين."
  "هذه قصة صلح الحديبية. نستمع معا إلى قصة الصلح الذي كان فتحا مبينا."
  "هذه قصة فتح مكة. نستمع معا إلى قصة دخول النبي صلى الله عليه وسلم مكة، وعفوه عن أهلها."
  "هذه قصة غزوة حنين. نستمع معا إلى قصة هذه الغزوة، وما فيها من عبرة."
  "هذه قصة غزوة تبوك. نستمع معا إلى قصة الخروج في وقت الحر الشديد، وصبر المسلمين."
  "هذه قصة عام الوفود. نستمع معا إلى قصة القبائل التي جاءت إلى المدينة لتعلن إسلامها."
)

MIN_SECONDS=22   # every track lands between 22 and 60 s
GAP_SECONDS=0.8  # silence between repetitions of the narration

# cover OUT NUMBER TITLE FROM TO : a 300x300 front cover with number and title.
cover() {
  local out=$1 num=$2 title=$3 from=$4 to=$5
  caption "$WORK/cover_title.png" "$title" 20 '#fff8ea' 250 '#000000'
  im -background none -size 300x -define pango:align=center -gravity center \
    "pango:<span font=\"Noto Sans Bold 64\" foreground=\"#f6c453\">$num</span>" \
    -trim +repage "$WORK/cover_num.png"
  im -size 300x300 gradient:"$from"-"$to" \
    -fill none -stroke 'rgba(255,240,210,0.35)' -strokewidth 2 -draw "roundrectangle 12,12 287,287 18,18" \
    -stroke none "$WORK/cover_num.png" -gravity north -geometry +0+44 -compose Over -composite \
    "$WORK/cover_title.png" -gravity center -geometry +0+58 -composite \
    "${JPG_OUT[@]}" "$out"
}

# back_cover OUT ALBUM : a plain back cover carrying the album name.
back_cover() {
  local out=$1 album=$2
  caption "$WORK/back_title.png" "$album" 28 '#fff8ea' 270 '#000000'
  im -size 300x300 gradient:'#2a2046'-'#0b1030' \
    -fill 'rgba(246,196,83,0.85)' -draw "$(star_path 150 96 34)" \
    "$WORK/back_title.png" -gravity center -geometry +0+40 -compose Over -composite \
    "${JPG_OUT[@]}" "$out"
}

# speak_track OUT TEXT : narration repeated until it lasts MIN_SECONDS.
speak_track() {
  local out=$1 text=$2
  local once="$WORK/once.wav" padded="$WORK/padded.wav" full="$WORK/full.wav"
  espeak-ng -v ar -s 145 -p 45 -g 4 -w "$once" "$text"
  sox "$once" "$padded" pad 0 "$GAP_SECONDS"
  local one reps
  one=$(soxi -D "$padded")
  reps=$(awk -v one="$one" -v min="$MIN_SECONDS" 'BEGIN { n = int((min - 0.5) / one); if (n * one < min - 0.5) n++; print (n > 1 ? n - 1 : 0) }')
  sox "$padded" "$full" pad 0.5 0 repeat "$reps"
  lame --quiet --noreplaygain -m m -b 64 --resample 22.05 "$full" "$out"
}

# build_player DIR PREFIX ALBUM NO_PICTURE_TRACK TWO_PICTURE_TRACK FROM TO TITLES... -- TEXTS...
build_player() {
  local dir=$1 prefix=$2 album=$3 nopic=$4 twopic=$5 from=$6 to=$7
  shift 7
  local -a titles=() texts=()
  while [[ $1 != -- ]]; do titles+=("$1"); shift; done
  shift
  texts=("$@")
  local i n mp3 jpg total=${#titles[@]}
  for i in "${!titles[@]}"; do
    n=$(printf '%02d' $((i + 1)))
    mp3="$dir/${prefix}${n}.mp3"
    speak_track "$mp3" "${texts[i]}"
    local -a tag=(--quiet --no-color --to-v2.4 --encoding utf8
      -t "${titles[i]}" -a "$album" -A "$album" -n $((i + 1)) -N "$total")
    if [[ $n != "$nopic" ]]; then
      jpg="$WORK/cover_${prefix}${n}.jpg"
      cover "$jpg" "$n" "${titles[i]}" "$from" "$to"
      tag+=(--add-image "$jpg:FRONT_COVER:Front cover")
    fi
    if [[ $n == "$twopic" ]]; then
      back_cover "$WORK/back_${prefix}${n}.jpg" "$album"
      tag+=(--add-image "$WORK/back_${prefix}${n}.jpg:BACK_COVER:Back cover")
    fi
    eyeD3 "${tag[@]}" "$mp3" >/dev/null
    echo "  $mp3"
  done
}

# ------------------------------------------------------------------------ run
echo "make_assets: pictures"
make_dashboard_bg
make_drawer_header
make_player1_bg
make_player2_bg
make_card_prophets
make_card_spread
make_card_morning
make_card_evening
make_link_rate
make_link_apps
make_music_icon
make_icons

echo "make_assets: audio"
build_player "$P1_DIR" "file_17494101600" "$P1_ALBUM" 04 none '#123f35' '#b5733f' \
  "${P1_TITLES[@]}" -- "${P1_TEXTS[@]}"
build_player "$P2_DIR" "file_17494105651" "$P2_ALBUM" none 07 '#2a2046' '#a8823c' \
  "${P2_TITLES[@]}" -- "${P2_TEXTS[@]}"

echo "make_assets: done"
