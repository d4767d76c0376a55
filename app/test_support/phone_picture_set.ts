/**
 * The three kinds of phone photo that gallery reading must get past, as a table of generated
 * cases (see `phone_pictures.ts`): codes seen at 30°, 45° and 60° off the axis, turned about the
 * horizontal, the vertical and both diagonals either way, at several module sizes, spins and
 * places; codes whose quiet zone other print touches; codes under a blob of up to what their
 * level restores, at L, M, Q and H.
 */
import type { Pixels } from '../qr/qr_decoder';
import { covered, crowded, slanted, type Crowding, type Shot } from './phone_pictures';

export type PhoneKind = 'slanted' | 'crowded' | 'covered';

export interface PhonePicture {
  kind: PhoneKind;
  name: string;
  text: string;
  /** The slant the sheet is seen at, in degrees. */
  slant: number;
  make: () => Pixels;
}

const texts = [
  'https://example.org/velmora/menu?table=12&lang=en',
  'WIFI:S:Velmora Guest;T:WPA;P:correct horse battery staple;;',
  'https://example.org/posters/summer-festival-2027/tickets?ref=poster-b',
];

const frame = { width: 1600, height: 1200 };

/** 24 slanted, 12 crowded and 16 covered pictures of 1600 × 1200. */
export function phonePictureSet(): PhonePicture[] {
  return [...slantedCases(), ...crowdedCases(), ...coveredCases()];
}

function slantedCases(): PhonePicture[] {
  const cases: PhonePicture[] = [];
  const modules = [4, 6, 10, 18];
  for (const slant of [30, 45, 60]) {
    for (const [i, axis] of [0, 45, 90, 135, 180, 225, 270, 315].entries()) {
      const module = modules[(i + slant / 15) % modules.length] ?? 6;
      const shot: Shot = {
        ...frame,
        module,
        slant,
        axis,
        spin: ((axis * 7) % 40) - 20,
        at: [0.3 + (i % 3) * 0.2, 0.35 + (i % 2) * 0.3],
        seed: i + slant,
      };
      const text = texts[i % texts.length] ?? '';
      cases.push({
        kind: 'slanted',
        name: `${slant}° about ${axis}°, ${module} px`,
        text,
        slant,
        make: () => slanted(text, shot),
      });
    }
  }
  return cases;
}

function crowdedCases(): PhonePicture[] {
  const crowdings: Crowding[] = ['text', 'rules', 'frame', 'text and rules'];
  return crowdings.flatMap((crowding, c) =>
    [0, 0.5, 1].map((gap, g): PhonePicture => {
      const text = texts[(c + g) % texts.length] ?? '';
      const slant = 10 + 10 * g;
      const shot: Shot = { ...frame, module: 6 + 2 * g, slant, axis: 30 + 40 * c, seed: c * 3 + g };
      return {
        kind: 'crowded',
        name: `${crowding} ${gap} modules off`,
        text,
        slant,
        make: () => crowded(text, shot, crowding, gap),
      };
    }),
  );
}

function coveredCases(): PhonePicture[] {
  const levels = ['L', 'M', 'Q', 'H'] as const;
  const greys = [40, 150, 250, 200];
  return levels.flatMap((level, l) =>
    [0.45, 0.6, 0.45, 0.6].map((share, s): PhonePicture => {
      const text = texts[(l + s) % texts.length] ?? '';
      const grey = greys[(l + s) % greys.length] ?? 150;
      // The last two of each level also seen at a strong slant.
      const slant = s >= 2 ? 55 : 0;
      const shot: Shot = { ...frame, module: 6, slant, axis: 20 + 45 * l, level, seed: l * 4 + s };
      return {
        kind: 'covered',
        name: `${level} ${Math.round(share * 100)}% of what it restores, grey ${grey}${slant ? `, ${slant}°` : ''}`,
        text,
        slant,
        make: () => covered(text, shot, share, grey),
      };
    }),
  );
}
