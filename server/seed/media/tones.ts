/** Short audio of our own: soft tones written as 16-bit mono WAV files. */
const RATE = 16000;

interface Note {
  hz: number;
  start: number;
  seconds: number;
}

function wav(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'latin1');
  head.write('fmt ', 12, 'latin1');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'latin1');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function render(notes: Note[], seconds: number): Buffer {
  const out = new Float64Array(Math.round(seconds * RATE));
  for (const n of notes) {
    const from = Math.round(n.start * RATE);
    const length = Math.round(n.seconds * RATE);
    for (let i = 0; i < length && from + i < out.length; i++) {
      const t = i / RATE;
      // A quick rise and a long fade, like a struck bell.
      const envelope = Math.min(1, t / 0.02) * Math.exp(-3 * (t / n.seconds));
      out[from + i] = (out[from + i] ?? 0) + 0.25 * envelope * Math.sin(2 * Math.PI * n.hz * t);
    }
  }
  const samples = new Int16Array(out.length);
  for (let i = 0; i < out.length; i++) samples[i] = Math.round(Math.max(-1, Math.min(1, out[i] ?? 0)) * 32767);
  return wav(samples);
}

/** The audio files the media host serves, by file name. */
export function seededAudio(): Map<string, Buffer> {
  const chime = render(
    [
      { hz: 523.25, start: 0, seconds: 1.6 },
      { hz: 659.25, start: 0.4, seconds: 1.6 },
      { hz: 783.99, start: 0.8, seconds: 2 },
    ],
    3,
  );
  // Four slow pulses: breathe in on the higher tone, out on the lower one.
  const breathing = render(
    Array.from({ length: 4 }, (_, i) => [
      { hz: 392, start: i * 2, seconds: 1 },
      { hz: 294, start: i * 2 + 1, seconds: 1 },
    ]).flat(),
    8,
  );
  return new Map([
    ['coach_chime.wav', chime],
    ['breathing_pace.wav', breathing],
  ]);
}
