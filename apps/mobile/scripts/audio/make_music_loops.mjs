// Synthesises the three background music loops as raw 16-bit mono PCM.
// Usage: node make_music_loops.mjs <out-dir>   (writes <track>.raw at 22050 Hz)
// Every note that rings past the end of the loop wraps round to its start, so
// the loop repeats without a seam.
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Every generator and effect turns seconds into sample counts with this rate. The raw output
 * carries no header, so whatever reads the files has to be told the same figure.
 */
const rate = 22050;
/**
 * The directory has to exist already, because writeLoop writes straight into it without creating
 * it.
 */
const outDir = process.argv[2] ?? ".";

/** Deterministic noise, so the script gives the same files on every run. */
function makeRandom(seed) {
  let state = seed >>> 0;
  return () => {
    // The largest product, about 7.1e15, stays below 2^53, so the arithmetic is exact before >>> 0
    // keeps the low 32 bits. A much larger multiplier would lose low bits to rounding and change
    // the sequence.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1.
    return state / 2 ** 32;
  };
}

/**
 * Semitones above C. Spellings such as "Cb" or "E#" pass the pattern in freq but have no entry
 * here, and would turn the frequency into NaN.
 */
const noteNames = { C: 0, "C#": 1, Db: 1, D: 2, "D#": 3, Eb: 3, E: 4, F: 5, "F#": 6, Gb: 6, G: 7, "G#": 8, Ab: 8, A: 9, "A#": 10, Bb: 10, B: 11 };
function freq(note) {
  // A name that doesn't match, such as "H4" or one without an octave, makes exec return null, and
  // the destructuring throws.
  const [, name, octave] = /^([A-G][#b]?)(-?\d)$/.exec(note);
  // A4 gives 12 * 5 + 9 = 69, hence exactly 440 Hz; C4 gives 60, about 261.6 Hz.
  const midi = 12 * (Number(octave) + 1) + noteNames[name];
  return 440 * 2 ** ((midi - 69) / 12);
}

/**
 * The circular mixing buffer each track is built in. Sounds are summed without any limit on level,
 * since writeLoop scales the finished mix by its peak.
 */
class Loop {
  constructor(seconds) {
    this.length = Math.round(seconds * rate);
    this.buffer = new Float32Array(this.length);
  }
  add(startSeconds, samples, gain) {
    const start = Math.round(startSeconds * rate);
    // The modulo carries a late note's tail to the head of the loop. The start must not be
    // negative, because a negative index into a typed array is silently ignored.
    for (let i = 0; i < samples.length; i++) this.buffer[(start + i) % this.length] += samples[i] * gain;
  }
}

/** Nylon-string pluck (Karplus-Strong). */
function pluck(frequency, seconds, random, brightness = 0.5) {
  // The delay line's length sets the pitch, so pitch is rounded to whole samples: 440 Hz needs
  // 50.11 and gets 50, about 441 Hz. The minimum of 2 keeps the averaging below between two
  // different samples.
  const period = Math.max(2, Math.round(rate / frequency));
  const line = new Float32Array(period);
  for (let i = 0; i < period; i++) line[i] = random() * 2 - 1;
  // A softened attack sounds like a thumb rather than a pick.
  for (let pass = 0; pass < 2; pass++) for (let i = 1; i < period; i++) line[i] = line[i] * brightness + line[i - 1] * (1 - brightness);
  const out = new Float32Array(Math.round(seconds * rate));
  let index = 0;
  for (let i = 0; i < out.length; i++) {
    const next = (index + 1) % period;
    const value = line[index];
    // Averaging neighbours dulls the high partials first, as on a real string. The two weights add
    // up to 0.997 rather than 1, so even the lowest partials lose a little on each trip round the
    // line.
    line[index] = 0.4985 * (value + line[next]);
    out[i] = value;
    index = next;
  }
  return fadeOut(out, 0.05);
}

/** Rhodes-like electric piano: a sine carrier with a decaying sine modulator. */
function electricPiano(frequency, seconds) {
  const out = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    // The second factor ramps up over 2.5 ms, which avoids a click at the start of the note.
    const envelope = Math.exp(-t * 2.2) * Math.min(1, t * 400);
    // The modulation depth decays faster than the volume (5 against 2.2), so a note starts bright
    // and mellows while it rings.
    const index = 1.6 * Math.exp(-t * 5);
    const modulator = Math.sin(2 * Math.PI * frequency * t) * index;
    out[i] = envelope * (Math.sin(2 * Math.PI * frequency * t + modulator) + 0.15 * Math.sin(4 * Math.PI * frequency * t));
  }
  return fadeOut(out, 0.08);
}

/** Warm pad: detuned triangles with a slow swell. */
function pad(frequencies, seconds) {
  const out = new Float32Array(Math.round(seconds * rate));
  // Capping the ramp at a third of the length keeps the rise and fall from overlapping. A 2.4 s
  // bar gets 0.8 s each way, with 0.8 s at full level between them.
  const attack = Math.min(0.8, seconds / 3);
  for (const frequency of frequencies) {
    // Each note sounds twice, slightly flat and slightly sharp. At 440 Hz the copies are 2.64 Hz
    // apart, and that slow beating gives the pad its movement.
    for (const detune of [0.997, 1.003]) {
      const f = frequency * detune;
      for (let i = 0; i < out.length; i++) {
        const t = i / rate;
        const phase = (f * t) % 1;
        // Phase 0 gives 1 and phase 0.5 gives -1, with straight lines between them.
        const triangle = 4 * Math.abs(phase - 0.5) - 1;
        // Dividing by the number of oscillators keeps the sum within -1 to 1 however many notes
        // the chord has.
        out[i] += triangle / (frequencies.length * 2);
      }
    }
  }
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    out[i] *= Math.min(1, t / attack) * Math.min(1, (seconds - t) / attack);
  }
  return lowPass(out, 900);
}

/** Round bass: a sine with a touch of its octave. */
function bass(frequency, seconds) {
  const out = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const envelope = Math.exp(-t * 1.8) * Math.min(1, t * 200);
    // Kept low: phone speakers hardly reproduce it, and it would crowd the rest out.
    out[i] = 0.65 * envelope * (Math.sin(2 * Math.PI * frequency * t) + 0.35 * Math.sin(4 * Math.PI * frequency * t));
  }
  return fadeOut(out, 0.05);
}

/** A soft shaker tick: high-passed noise with a short envelope. */
function shaker(random, seconds = 0.09) {
  const out = new Float32Array(Math.round(seconds * rate));
  let previous = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const noise = random() * 2 - 1;
    // The difference between successive noise samples cancels slow movement and leaves the hiss,
    // with values between -2 and 2.
    const high = noise - previous;
    previous = noise;
    // At the default length the envelope has fallen to about 2 % by the end, so the tick goes
    // without a fadeOut.
    out[i] = high * Math.min(1, t * 300) * Math.exp(-t * 45);
  }
  return out;
}

/** Brushed low drum for the off-beat pulse. */
function softKick(seconds = 0.25) {
  const out = new Float32Array(Math.round(seconds * rate));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    // The pitch drops from 110 Hz towards 50 Hz. Phase is accumulated sample by sample because
    // multiplying a changing frequency by the time would give the wrong sweep.
    phase += (2 * Math.PI * (50 + 60 * Math.exp(-t * 30))) / rate;
    out[i] = Math.sin(phase) * Math.exp(-t * 14);
  }
  return out;
}

function lowPass(samples, cutoff) {
  // One-pole smoothing: a cutoff of 900 Hz gives about 0.23 and 3000 Hz about 0.57. A smaller
  // value follows the input more slowly. The array passed in is overwritten and returned.
  const alpha = 1 - Math.exp((-2 * Math.PI * cutoff) / rate);
  let value = 0;
  for (let i = 0; i < samples.length; i++) {
    value += alpha * (samples[i] - value);
    samples[i] = value;
  }
  return samples;
}

function fadeOut(samples, seconds) {
  const n = Math.min(samples.length, Math.round(seconds * rate));
  // Works backwards from the last sample, which is multiplied by 0, so a note that is still
  // ringing when its array ends does not stop with a click.
  for (let i = 0; i < n; i++) samples[samples.length - 1 - i] *= i / n;
  return samples;
}

/** Circular feedback echo: the loop's tail feeds its head, so the seam stays clean. */
function echo(loop, delaySeconds, feedback, mix) {
  const delay = Math.round(delaySeconds * rate);
  const wet = new Float32Array(loop.length);
  // In the first round the head reads a tail of wet that is still zero. The second recomputes the
  // head from the filled tail, which carries the feedback across the seam.
  for (let round = 0; round < 2; round++) {
    for (let i = 0; i < loop.length; i++) {
      // Adding the length keeps the index from going negative, provided the delay is no longer
      // than the loop. With a delay of 7875, sample 0 reads the 7875th sample from the end.
      const source = (i - delay + loop.length) % loop.length;
      wet[i] = loop.buffer[source] * mix + wet[source] * feedback;
    }
  }
  // The echoes are added only now because both rounds must read the dry mix; adding them earlier
  // would echo the echoes again.
  for (let i = 0; i < loop.length; i++) loop.buffer[i] += wet[i];
}

/** Gentle room: a few circular comb filters. */
function room(loop, amount) {
  const wet = new Float32Array(loop.length);
  // The delays differ so that the four combs' repeats do not fall together and ring at one pitch.
  for (const [delaySeconds, feedback] of [[0.0297, 0.72], [0.0371, 0.7], [0.0411, 0.68], [0.0437, 0.66]]) {
    const delay = Math.round(delaySeconds * rate);
    const comb = new Float32Array(loop.length);
    // Two rounds for the same reason as in echo: the second lets the reverberation of the tail
    // reach the head.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < loop.length; i++) {
        const source = (i - delay + loop.length) % loop.length;
        comb[i] = loop.buffer[source] + comb[source] * feedback;
      }
    }
    for (let i = 0; i < loop.length; i++) wet[i] += comb[i] / 4;
  }
  const filtered = lowPass(wet, 3000);
  for (let i = 0; i < loop.length; i++) loop.buffer[i] += filtered[i] * amount;
}

function writeLoop(name, loop) {
  let peak = 0;
  for (const value of loop.buffer) peak = Math.max(peak, Math.abs(value));
  const pcm = Buffer.alloc(loop.length * 2);
  for (let i = 0; i < loop.length; i++) {
    // Normalise to -3 dB and round off the peaks.
    const value = Math.tanh((loop.buffer[i] / peak) * 0.9) * 0.78;
    // The loudest sample comes out near 0.56 (tanh(0.9) * 0.78), about 18307 here, well inside the
    // 16-bit range; writeInt16LE throws on a value outside it.
    pcm.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  writeFileSync(join(outDir, `${name}.raw`), pcm);
}

/** Chord: bass note, then the voicing played by the upper instruments. */
const chord = (bassNote, ...voicing) => ({ bass: bassNote, voicing });

/** Plays a phrase of [note, beat] pairs from `startBeat`, `octaves` up, on the given instrument. */
function playPhrase(loop, { phrase, startBeat, beat, octaves = 0, gain, instrument }) {
  // Positions and lengths are in beats, and a note without a length lasts two. Positions count
  // from the start of the phrase, not of the loop.
  for (const [note, at, length = 2] of phrase) {
    loop.add((startBeat + at) * beat, instrument(freq(note) * 2 ** octaves, length * beat), gain);
  }
}

// Vibrant Echoes: bright major progressions, arpeggiated nylon guitar with echoes over a pad;
// the bridge brings an electric-piano tune, the last pass thins out before the loop starts again.
function vibrantEchoes() {
  const bpm = 100;
  const beat = 60 / bpm;
  const verse = [
    chord("C2", "C4", "E4", "G4", "B4"),
    chord("A1", "A3", "C4", "E4", "G4"),
    chord("F1", "F3", "A3", "C4", "E4"),
    chord("G1", "G3", "B3", "D4", "F4"),
    chord("E2", "E3", "G#3", "B3", "D4"),
    chord("A1", "A3", "C4", "E4", "G4"),
    chord("D2", "D4", "F4", "A4", "C5"),
    chord("G1", "G3", "B3", "D4", "F4"),
  ];
  // Needs as many bars as the verse, because barsPerPass is taken from the verse and used for
  // every pass.
  const bridge = [
    chord("F1", "F3", "A3", "C4", "E4"),
    chord("G1", "G3", "B3", "D4", "F4"),
    chord("E2", "E3", "G3", "B3", "D4"),
    chord("A1", "A3", "C4", "E4", "G4"),
    chord("D2", "D4", "F4", "A4", "C5"),
    chord("G1", "G3", "B3", "D4", "F4"),
    chord("C2", "C4", "E4", "G4", "B4"),
    chord("C2", "C4", "E4", "G4", "B4"),
  ];
  const bridgeTune = [
    ["A5", 0], ["G5", 2], ["F5", 3], ["G5", 4, 4],
    ["E5", 8], ["D5", 10], ["E5", 11], ["C5", 12, 4],
    ["D5", 16], ["F5", 18], ["A5", 19], ["G5", 20, 4],
    ["E5", 24, 3], ["D5", 27, 1], ["C5", 28, 4],
  ];
  const passes = [
    { chords: verse, accents: false, tune: false, shaker: true, arpeggioEvery: 1 },
    { chords: verse, accents: true, tune: false, shaker: true, arpeggioEvery: 1 },
    { chords: bridge, accents: false, tune: true, shaker: true, arpeggioEvery: 2 },
    { chords: verse, accents: true, tune: false, shaker: false, arpeggioEvery: 2 },
  ];
  const barsPerPass = verse.length;
  // 4 passes of 8 bars of 4 beats at 0.6 s make 76.8 s.
  const loop = new Loop(passes.length * barsPerPass * 4 * beat);
  // Plucks and shakers draw from this one sequence, so adding, removing or reordering a sound
  // changes the noise in all the later ones.
  const random = makeRandom(93517);
  // Indexes into the four-note voicings, one entry per eighth note of the bar.
  const arpeggio = [0, 1, 2, 3, 2, 1, 2, 3];
  passes.forEach((pass, passIndex) => {
    for (let barInPass = 0; barInPass < barsPerPass; barInPass++) {
      const { bass: bassNote, voicing } = pass.chords[barInPass];
      const start = (passIndex * barsPerPass + barInPass) * 4 * beat;
      loop.add(start, pad(voicing.map(freq), 4 * beat), 0.16);
      loop.add(start, bass(freq(bassNote), 1.8 * beat), 0.42);
      // A frequency ratio of 1.5 is a fifth above the root; the first bass note has ended by beat
      // 1.8.
      loop.add(start + 2.5 * beat, bass(freq(bassNote) * 1.5, 1.2 * beat), 0.22);
      arpeggio.forEach((step, i) => {
        // With a step of 2 only the even positions play, so the bar thins out to voicing notes 0,
        // 2, 2, 2.
        if (i % pass.arpeggioEvery !== 0) return;
        const octaveUp = pass.accents && i % 4 === 3 ? 2 : 1;
        loop.add(start + i * 0.5 * beat, pluck(freq(voicing[step]) * octaveUp, 1.6, random, 0.55), 0.26);
      });
      if (pass.shaker) for (let i = 0; i < 8; i++) loop.add(start + i * 0.5 * beat, shaker(random), i % 2 ? 0.05 : 0.09);
    }
    if (pass.tune) {
      playPhrase(loop, { phrase: bridgeTune, startBeat: passIndex * barsPerPass * 4, beat, gain: 0.16, instrument: electricPiano });
    }
  });
  // Three quarters of a beat puts the first repeat between the eighth notes. The echo runs before
  // room so that its repeats are reverberated too.
  echo(loop, beat * 0.75, 0.35, 0.3);
  room(loop, 0.18);
  return loop;
}

// Vibrant Nights: slower minor progressions on electric piano, with a soft pulse; the tune comes
// and goes between the two progressions.
function vibrantNights() {
  const bpm = 84;
  const beat = 60 / bpm;
  const verse = [
    chord("A1", "A3", "C4", "E4", "G4"),
    chord("F1", "F3", "A3", "C4", "E4"),
    chord("C2", "G3", "C4", "E4", "B4"),
    chord("G1", "G3", "B3", "D4", "A4"),
  ];
  const chorus = [
    chord("D2", "D3", "F3", "A3", "C4"),
    chord("E2", "E3", "G3", "B3", "D4"),
    chord("F1", "F3", "A3", "C4", "E4"),
    chord("E2", "E3", "G#3", "B3", "D4"),
  ];
  const verseTune = [
    ["E5", 0], ["D5", 1.5], ["C5", 2],
    ["A4", 4], ["C5", 5.5], ["E5", 6],
    ["G5", 8], ["E5", 9.5], ["D5", 10],
    ["B4", 12], ["D5", 13], ["A4", 14],
  ];
  const chorusTune = [
    ["A4", 0], ["C5", 1.5], ["D5", 2],
    ["E5", 4], ["D5", 5.5], ["B4", 6],
    ["C5", 8], ["A4", 9.5], ["F4", 10],
    ["G#4", 12], ["B4", 13], ["E5", 14],
  ];
  // Options a pass leaves out are undefined, which counts as off; octaves falls back to 0 where
  // the tune is played.
  const passes = [
    { chords: verse },
    { chords: verse, tune: verseTune },
    { chords: chorus },
    { chords: chorus, tune: chorusTune },
    { chords: verse, tune: verseTune, octaves: 1 },
    { chords: verse, sparse: true },
  ];
  const barsPerPass = verse.length;
  const loop = new Loop(passes.length * barsPerPass * 4 * beat);
  const random = makeRandom(93541);
  passes.forEach((pass, passIndex) => {
    for (let barInPass = 0; barInPass < barsPerPass; barInPass++) {
      const { bass: bassNote, voicing } = pass.chords[barInPass];
      const start = (passIndex * barsPerPass + barInPass) * 4 * beat;
      loop.add(start, pad(voicing.map(freq), 4 * beat), 0.12);
      for (const offset of pass.sparse ? [0] : [0, 1.5, 2.5]) {
        // The lowest voicing note is left to the pad, which holds all four, keeping the piano
        // clear of the bass.
        for (const note of voicing.slice(1)) loop.add(start + offset * beat, electricPiano(freq(note), 1.4 * beat), 0.1);
      }
      loop.add(start, bass(freq(bassNote), 2.8 * beat), 0.45);
      loop.add(start + 3 * beat, bass(freq(bassNote) * 2, 0.9 * beat), 0.2);
      // A sparse pass keeps the pad, bass and single piano chord placed above, and skips the kick
      // and shaker below.
      if (pass.sparse) continue;
      loop.add(start + beat, softKick(), 0.16);
      loop.add(start + 3 * beat, softKick(), 0.16);
      for (let i = 0; i < 4; i++) loop.add(start + (i + 0.5) * beat, shaker(random, 0.12), 0.05);
    }
    if (pass.tune) {
      playPhrase(loop, {
        phrase: pass.tune,
        startBeat: passIndex * barsPerPass * 4,
        beat,
        octaves: pass.octaves ?? 0,
        gain: 0.2,
        instrument: electricPiano,
      });
    }
  });
  echo(loop, beat * 0.5, 0.3, 0.25);
  room(loop, 0.22);
  return loop;
}

// Track 0315: a light bossa groove, nylon guitar chords on the syncopated pattern over a walking
// bass, with a plucked tune over the second progression.
function track0315() {
  const bpm = 118;
  const beat = 60 / bpm;
  const verse = [
    chord("D2", "F3", "A3", "C4", "E4"),
    chord("G1", "F3", "B3", "D4", "E4"),
    chord("C2", "E3", "G3", "B3", "D4"),
    chord("A1", "E3", "G3", "C#4", "F4"),
  ];
  const bridge = [
    chord("F1", "E3", "A3", "C4", "E4"),
    chord("E2", "D3", "G3", "B3", "E4"),
    chord("D2", "C3", "F3", "A3", "D4"),
    chord("G1", "F3", "B3", "D4", "G4"),
  ];
  const verseTune = [
    ["A4", 0.5, 1], ["C5", 1.5, 1], ["E5", 2.5, 2], ["D5", 6, 1], ["C5", 7, 1],
    ["B4", 8.5, 1], ["D5", 9.5, 1], ["F5", 10.5, 2], ["E5", 14, 2],
  ];
  const bridgeTune = [
    ["E5", 0.5, 1], ["C5", 1.5, 2], ["A4", 4], ["B4", 6.5, 1], ["D5", 7.5, 1],
    ["F5", 8.5, 1], ["D5", 9.5, 2], ["B4", 12], ["G4", 14.5, 1.5],
  ];
  const passes = [
    { chords: verse },
    { chords: verse, tune: verseTune },
    { chords: bridge },
    { chords: bridge, tune: bridgeTune },
    { chords: verse, tune: verseTune },
    { chords: verse, light: true },
  ];
  // Bossa comping: hits in eighth notes, shifted by half a beat every other bar.
  const comping = [0, 1.5, 3];
  const barsPerPass = verse.length;
  const loop = new Loop(passes.length * barsPerPass * 4 * beat);
  const random = makeRandom(315);
  // Fits pluck to the (frequency, seconds) call playPhrase makes. The 1.2 s minimum lets short
  // notes ring on: one beat here is only about 0.51 s.
  const guitar = (frequency, seconds) => pluck(frequency, Math.max(1.2, seconds), random, 0.6);
  passes.forEach((pass, passIndex) => {
    for (let barInPass = 0; barInPass < barsPerPass; barInPass++) {
      const { bass: bassNote, voicing } = pass.chords[barInPass];
      // Counted over the whole loop. The total of 24 bars is even, so the alternating comping
      // pattern also carries on correctly across the seam.
      const bar = passIndex * barsPerPass + barInPass;
      const start = bar * 4 * beat;
      const root = freq(bassNote);
      loop.add(start, bass(root, 1.4 * beat), 0.45);
      loop.add(start + 1.5 * beat, bass(root * 1.5, 0.5 * beat), 0.3);
      loop.add(start + 2 * beat, bass(root * 1.5, 1.4 * beat), 0.4);
      loop.add(start + 3.5 * beat, bass(root, 0.5 * beat), 0.3);
      // Even bars hit at beats 0, 1.5 and 3, odd bars at 0.5, 2 and 3.5.
      for (const at of comping.map((hit) => (bar % 2 ? hit + 0.5 : hit))) {
        // Each string starts 12 ms after the one before, so the four notes sound strummed over 36
        // ms.
        voicing.forEach((note, i) => loop.add(start + at * beat + i * 0.012, pluck(freq(note), 0.9, random, 0.45), 0.15));
      }
      // The light pass keeps bass and guitar but drops the shaker and kick.
      if (pass.light) continue;
      for (let i = 0; i < 8; i++) loop.add(start + i * 0.5 * beat, shaker(random, 0.07), i % 2 ? 0.07 : 0.04);
      loop.add(start, softKick(), 0.14);
      loop.add(start + 2 * beat, softKick(), 0.1);
    }
    if (pass.tune) {
      playPhrase(loop, { phrase: pass.tune, startBeat: passIndex * barsPerPass * 4, beat, gain: 0.2, instrument: guitar });
    }
  });
  room(loop, 0.2);
  return loop;
}

// Each track seeds its own generator, so changing one leaves the other files as they were.
writeLoop("vibrant_echoes_93517", vibrantEchoes());
writeLoop("vibrant_nights_93541", vibrantNights());
writeLoop("track_0315_1", track0315());
