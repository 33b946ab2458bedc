// Synthesises the three background music loops as raw 16-bit mono PCM.
// Usage: node make_music_loops.mjs <out-dir>   (writes <track>.raw at 22050 Hz)
// Every note that rings past the end of the loop wraps round to its start, so
// the loop repeats without a seam.
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import { join } from "node:path";

const rate = 22050;
const outDir = process.argv[2] ?? ".";

/** Deterministic noise, so the script gives the same files on every run. */
function makeRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const noteNames = { C: 0, "C#": 1, Db: 1, D: 2, "D#": 3, Eb: 3, E: 4, F: 5, "F#": 6, Gb: 6, G: 7, "G#": 8, Ab: 8, A: 9, "A#": 10, Bb: 10, B: 11 };
function freq(note) {
  const [, name, octave] = /^([A-G][#b]?)(-?\d)$/.exec(note);
  const midi = 12 * (Number(octave) + 1) + noteNames[name];
  return 440 * 2 ** ((midi - 69) / 12);
}

class Loop {
  constructor(seconds) {
    this.length = Math.round(seconds * rate);
    this.buffer = new Float32Array(this.length);
  }
  add(startSeconds, samples, gain) {
    const start = Math.round(startSeconds * rate);
    for (let i = 0; i < samples.length; i++) this.buffer[(start + i) % this.length] += samples[i] * gain;
  }
}

/** Nylon-string pluck (Karplus-Strong). */
function pluck(frequency, seconds, random, brightness = 0.5) {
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
    const envelope = Math.exp(-t * 2.2) * Math.min(1, t * 400);
    const index = 1.6 * Math.exp(-t * 5);
    const modulator = Math.sin(2 * Math.PI * frequency * t) * index;
    out[i] = envelope * (Math.sin(2 * Math.PI * frequency * t + modulator) + 0.15 * Math.sin(4 * Math.PI * frequency * t));
  }
  return fadeOut(out, 0.08);
}

/** Warm pad: detuned triangles with a slow swell. */
function pad(frequencies, seconds) {
  const out = new Float32Array(Math.round(seconds * rate));
  const attack = Math.min(0.8, seconds / 3);
  for (const frequency of frequencies) {
    for (const detune of [0.997, 1.003]) {
      const f = frequency * detune;
      for (let i = 0; i < out.length; i++) {
        const t = i / rate;
        const phase = (f * t) % 1;
        const triangle = 4 * Math.abs(phase - 0.5) - 1;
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
    const high = noise - previous;
    previous = noise;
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
    phase += (2 * Math.PI * (50 + 60 * Math.exp(-t * 30))) / rate;
    out[i] = Math.sin(phase) * Math.exp(-t * 14);
  }
  return out;
}

function lowPass(samples, cutoff) {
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
  for (let i = 0; i < n; i++) samples[samples.length - 1 - i] *= i / n;
  return samples;
}

/** Circular feedback echo: the loop's tail feeds its head, so the seam stays clean. */
function echo(loop, delaySeconds, feedback, mix) {
  const delay = Math.round(delaySeconds * rate);
  const wet = new Float32Array(loop.length);
  for (let round = 0; round < 2; round++) {
    for (let i = 0; i < loop.length; i++) {
      const source = (i - delay + loop.length) % loop.length;
      wet[i] = loop.buffer[source] * mix + wet[source] * feedback;
    }
  }
  for (let i = 0; i < loop.length; i++) loop.buffer[i] += wet[i];
}

/** Gentle room: a few circular comb filters. */
function room(loop, amount) {
  const wet = new Float32Array(loop.length);
  for (const [delaySeconds, feedback] of [[0.0297, 0.72], [0.0371, 0.7], [0.0411, 0.68], [0.0437, 0.66]]) {
    const delay = Math.round(delaySeconds * rate);
    const comb = new Float32Array(loop.length);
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
    pcm.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  writeFileSync(join(outDir, `${name}.raw`), pcm);
}

/** Chord: bass note, then the voicing played by the upper instruments. */
const chord = (bassNote, ...voicing) => ({ bass: bassNote, voicing });

// Vibrant Echoes: bright major progression, arpeggiated nylon guitar with echoes over a pad.
function vibrantEchoes() {
  const bpm = 100;
  const beat = 60 / bpm;
  const progression = [
    chord("C2", "C4", "E4", "G4", "B4"),
    chord("A1", "A3", "C4", "E4", "G4"),
    chord("F1", "F3", "A3", "C4", "E4"),
    chord("G1", "G3", "B3", "D4", "F4"),
    chord("E2", "E3", "G#3", "B3", "D4"),
    chord("A1", "A3", "C4", "E4", "G4"),
    chord("D2", "D4", "F4", "A4", "C5"),
    chord("G1", "G3", "B3", "D4", "F4"),
  ];
  const bars = progression.length * 2;
  const loop = new Loop(bars * 4 * beat);
  const random = makeRandom(93517);
  const arpeggio = [0, 1, 2, 3, 2, 1, 2, 3];
  for (let bar = 0; bar < bars; bar++) {
    const { bass: bassNote, voicing } = progression[bar % progression.length];
    const start = bar * 4 * beat;
    loop.add(start, pad(voicing.map(freq), 4 * beat), 0.16);
    loop.add(start, bass(freq(bassNote), 1.8 * beat), 0.42);
    loop.add(start + 2.5 * beat, bass(freq(bassNote) * 1.5, 1.2 * beat), 0.22);
    arpeggio.forEach((step, i) => {
      const octaveUp = bar >= progression.length && i % 4 === 3 ? 2 : 1;
      loop.add(start + i * 0.5 * beat, pluck(freq(voicing[step]) * octaveUp, 1.6, random, 0.55), 0.26);
    });
    for (let i = 0; i < 8; i++) loop.add(start + i * 0.5 * beat, shaker(random), i % 2 ? 0.05 : 0.09);
  }
  echo(loop, beat * 0.75, 0.35, 0.3);
  room(loop, 0.18);
  return loop;
}

// Vibrant Nights: slower minor progression on electric piano, with a soft pulse and a sparse melody.
function vibrantNights() {
  const bpm = 84;
  const beat = 60 / bpm;
  const progression = [
    chord("A1", "A3", "C4", "E4", "G4"),
    chord("F1", "F3", "A3", "C4", "E4"),
    chord("C2", "G3", "C4", "E4", "B4"),
    chord("G1", "G3", "B3", "D4", "A4"),
  ];
  const melody = [
    ["E5", 0], ["D5", 1.5], ["C5", 2],
    ["A4", 4], ["C5", 5.5], ["E5", 6],
    ["G5", 8], ["E5", 9.5], ["D5", 10],
    ["B4", 12], ["D5", 13], ["A4", 14],
  ];
  const bars = progression.length * 4;
  const loop = new Loop(bars * 4 * beat);
  const random = makeRandom(93541);
  for (let bar = 0; bar < bars; bar++) {
    const { bass: bassNote, voicing } = progression[bar % progression.length];
    const start = bar * 4 * beat;
    loop.add(start, pad(voicing.map(freq), 4 * beat), 0.12);
    for (const offset of [0, 1.5, 2.5]) {
      for (const note of voicing.slice(1)) loop.add(start + offset * beat, electricPiano(freq(note), 1.4 * beat), 0.1);
    }
    loop.add(start, bass(freq(bassNote), 2.8 * beat), 0.45);
    loop.add(start + 3 * beat, bass(freq(bassNote) * 2, 0.9 * beat), 0.2);
    loop.add(start + beat, softKick(), 0.16);
    loop.add(start + 3 * beat, softKick(), 0.16);
    for (let i = 0; i < 4; i++) loop.add(start + (i + 0.5) * beat, shaker(random, 0.12), 0.05);
  }
  // The melody sits out the first pass of the progression and plays the next three.
  const phraseBeats = progression.length * 4;
  for (let pass = 1; pass < 4; pass++) {
    for (const [note, at] of melody) {
      const up = pass === 2 ? 2 : 1;
      loop.add((pass * phraseBeats + at) * beat, electricPiano(freq(note) * up, 2 * beat), 0.2);
    }
  }
  echo(loop, beat * 0.5, 0.3, 0.25);
  room(loop, 0.22);
  return loop;
}

// Track 0315: a light bossa groove, nylon guitar chords on the syncopated pattern over a walking bass.
function track0315() {
  const bpm = 118;
  const beat = 60 / bpm;
  const progression = [
    chord("D2", "F3", "A3", "C4", "E4"),
    chord("G1", "F3", "B3", "D4", "E4"),
    chord("C2", "E3", "G3", "B3", "D4"),
    chord("A1", "E3", "G3", "C#4", "F4"),
  ];
  // Bossa comping: hits in eighth notes across two bars.
  const comping = [0, 1.5, 3, 4.5, 6];
  const bars = progression.length * 4;
  const loop = new Loop(bars * 4 * beat);
  const random = makeRandom(315);
  for (let bar = 0; bar < bars; bar++) {
    const { bass: bassNote, voicing } = progression[bar % progression.length];
    const start = bar * 4 * beat;
    const root = freq(bassNote);
    loop.add(start, bass(root, 1.4 * beat), 0.45);
    loop.add(start + 1.5 * beat, bass(root * 1.5, 0.5 * beat), 0.3);
    loop.add(start + 2 * beat, bass(root * 1.5, 1.4 * beat), 0.4);
    loop.add(start + 3.5 * beat, bass(root, 0.5 * beat), 0.3);
    for (const at of comping.filter((hit) => hit < 4).map((hit) => (bar % 2 ? hit + 0.5 : hit))) {
      voicing.forEach((note, i) => loop.add(start + at * beat + i * 0.012, pluck(freq(note), 0.9, random, 0.45), 0.15));
    }
    for (let i = 0; i < 8; i++) loop.add(start + i * 0.5 * beat, shaker(random, 0.07), i % 2 ? 0.07 : 0.04);
    loop.add(start, softKick(), 0.14);
    loop.add(start + 2 * beat, softKick(), 0.1);
    if (bar >= progression.length) {
      const top = voicing[3];
      loop.add(start + 0.5 * beat, pluck(freq(top) * 2, 1.8, random, 0.6), 0.16);
      loop.add(start + 2.5 * beat, pluck(freq(voicing[bar % 2 ? 2 : 1]) * 2, 1.4, random, 0.6), 0.12);
    }
  }
  room(loop, 0.2);
  return loop;
}

writeLoop("vibrant_echoes_93517", vibrantEchoes());
writeLoop("vibrant_nights_93541", vibrantNights());
writeLoop("track_0315_1", track0315());
