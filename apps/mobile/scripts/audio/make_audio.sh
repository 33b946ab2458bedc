#!/usr/bin/env bash
# Makes every sound of the app from scratch: the seven effects are synthesised
# with sox (the calls are espeak-ng's Brazilian Portuguese voice), the three
# music loops by make_music_loops.mjs. Needs: sox, espeak-ng, lame, node.
#   apt-get install -y sox libsox-fmt-all espeak-ng lame
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
out="$here/../../public/assets/sounds"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

# Repeatable mode: the noise generators start from a fixed seed, so a rerun gives the same files.
sox() { command sox -R "$@"; }

# Effects are mono 16-bit PCM at 22.05 kHz: small, and every browser decodes them.
wav=(-r 22050 -c 1 -b 16)

# A crisp little "tock" for buttons.
sox -n "${wav[@]}" "$work/tap.wav" synth 0.05 sine 1500-700 synth 0.05 pinknoise mix \
  fade q 0.002 0.05 0.045 gain -4 lowpass 5000
lame --quiet -b 48 -m m --resample 22.05 "$work/tap.wav" "$out/button_tap.mp3"

# One card flick: a short burst of band-passed noise.
sox -n "${wav[@]}" "$work/flick.wav" synth 0.07 whitenoise fade q 0.003 0.07 0.06 \
  bandpass 2800 1.2q gain -6
# One riffle tick of the shuffle, quieter and shorter than a flick.
sox -n "${wav[@]}" "$work/riffle.wav" synth 0.025 whitenoise fade q 0.001 0.025 0.02 \
  bandpass 3600 1.5q gain -12

# Shuffle: two riffles of accelerating ticks (about 0.9 s), then the cards squared up.
riffle_parts=()
for gap in 0.035 0.03 0.026 0.022 0.02 0.018 0.016 0.015 0.015 0.05 \
           0.03 0.026 0.022 0.02 0.018 0.016 0.015 0.015; do
  sox -n "${wav[@]}" "$work/gap_$gap.wav" trim 0 "$gap"
  riffle_parts+=("$work/riffle.wav" "$work/gap_$gap.wav")
done
sox "${riffle_parts[@]}" "$work/flick.wav" "$out/card_shuffle.wav" gain -n -3

# Deal: one flick every 250 ms (a card's 210 ms flight and the 40 ms pause), for
# the 18 cards of the largest table; shorter deals cut it off. At 4.5 s it is the
# longest effect, so it is kept at 11 kHz and 8 bits: noise loses nothing there.
sox -n "${wav[@]}" "$work/deal_gap.wav" trim 0 0.18
deal_parts=()
for _ in $(seq 18); do deal_parts+=("$work/flick.wav" "$work/deal_gap.wav"); done
sox "${deal_parts[@]}" -r 11025 -c 1 -b 8 "$out/card_deal_sequence.wav" gain -n -4

# A card slapped on the felt: a noise burst over a low thump.
sox -n "${wav[@]}" "$work/slap_noise.wav" synth 0.12 brownnoise fade q 0.001 0.12 0.11 lowpass 2500
sox -n "${wav[@]}" "$work/slap_thump.wav" synth 0.12 sine 160-70 fade q 0.001 0.12 0.1
sox -m "$work/slap_noise.wav" "$work/slap_thump.wav" "$out/card_on_table.wav" gain -n -2

# The table calls, shouted by the Brazilian voice, a little lower and faster than
# its default, with a short room so they sound like a voice across the table.
call() {
  espeak-ng -v pt-br+m3 -s 175 -p 40 -a 200 -w "$work/$1.raw.wav" "$2"
  sox "$work/$1.raw.wav" "${wav[@]}" "$out/$1.wav" silence 1 0.01 0.5% reverse silence 1 0.01 0.5% reverse \
    gain -6 reverb 20 50 30 gain -n -1
}
call truco_local "Truco!"
call almentar "Aumenta!"
call passar_local "Passo!"

# Music: 22.05 kHz mono loops at 40 kbit/s keep each track well under 1 MB.
node "$here/make_music_loops.mjs" "$work"
for track in vibrant_echoes_93517 vibrant_nights_93541 track_0315_1; do
  sox -t raw -r 22050 -e signed -b 16 -c 1 "$work/$track.raw" "$work/$track.wav"
  lame --quiet -b 40 -m m "$work/$track.wav" "$out/$track.mp3"
done

ls -l "$out"
