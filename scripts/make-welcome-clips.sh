#!/bin/sh
# Makes the two spoken welcome clips of the assistant's empty chat (the first line of each welcome text),
# small enough for a cheap phone: mono, 16 kHz, 8 kbit/s MP3. Needs Debian's `espeak-ng` and `lame`
# (apt-get install -y espeak-ng lame). The clips are kept in the repository; run this only to remake them.
set -eu
out="$(dirname "$0")/../src/assets/audio"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"
espeak-ng -v en -s 160 -w "$work/en.wav" \
  "Welcome to the DV Municipal Administrative Veluno App! I am here to assist you with various municipal services."
espeak-ng -v te -s 150 -w "$work/te.wav" \
  "DV మున్సిపల్ అడ్మినిస్ట్రేటివ్ Veluno యాప్‌కు స్వాగతం! మున్సిపల్ సేవలకు సంబంధించిన వివిధ విషయాలలో నేను మీకు సహాయపడతాను."
lame --quiet -m m --resample 16 -b 8 "$work/en.wav" "$out/english_welcome_message.mp3"
lame --quiet -m m --resample 16 -b 8 "$work/te.wav" "$out/telugu_welcome_message.mp3"
ls -l "$out"
