// Font faces in the browser. Nothing waits for them: each face is declared with `font-display:
// block` and fetched once, when it is first asked for (the start faces before the app mounts, a
// screen's faces when it first opens), so a text in a face still on its way is held back for that
// moment instead of being drawn in a fallback face. Text measured to fit waits for its own face.
import { useEffect, useState } from 'react';

import type { FontFace } from '@/theme';
import { fonts } from '@/theme';

// Each face's file, required only when the face is first asked for: in the browser build a
// required file is its address.
const sources: Record<FontFace, () => string> = {
  poppins: () => require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  poppinsBold: () => require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  lato: () => require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  latoBold: () => require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  roboto: () => require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  robotoBold: () => require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  actor: () => require('@expo-google-fonts/actor/400Regular/Actor_400Regular.ttf'),
  abeezee: () => require('@expo-google-fonts/abeezee/ABeeZee_400Regular.ttf'),
  kaushan: () =>
    require('@expo-google-fonts/kaushan-script/400Regular/KaushanScript_400Regular.ttf'),
};

const loading = new Map<FontFace, Promise<void>>();
const ready = new Set<FontFace>();

function load(face: FontFace): Promise<void> {
  let p = loading.get(face);
  if (!p) {
    // The browser's own font loading: the face is declared for the document and fetched now.
    const font = new FontFace(fonts[face], `url("${sources[face]()}")`, {
      display: 'block',
    });
    document.fonts.add(font);
    p = font
      .load()
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        ready.add(face);
      });
    loading.set(face, p);
  }
  return p;
}

/** Starts the faces not asked for yet; resolves once all are loaded (or have fallen back). */
export function loadFontFaces(faces: readonly FontFace[]): Promise<void> {
  return Promise.all(faces.map(load)).then(() => undefined);
}

export const fontFacesReady = (faces: readonly FontFace[]): boolean =>
  faces.every((face) => ready.has(face));

/** Starts the faces and answers true at once: a screen does not wait for them in the browser. */
export function useFontFaces(faces: readonly FontFace[]): boolean {
  useEffect(() => {
    void loadFontFaces(faces);
    // The list is a constant of the screen that passes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return true;
}

const faceOf = (family: string | undefined): FontFace | undefined =>
  (Object.keys(fonts) as FontFace[]).find((face) => fonts[face] === family);

/** True once the font family of a text is loaded, so that the text can be measured. */
export function useFamilyReady(family: string | undefined): boolean {
  const face = faceOf(family);
  const [done, setDone] = useState(() => face === undefined || ready.has(face));
  useEffect(() => {
    if (done || face === undefined) return;
    let live = true;
    void load(face).then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, [done, face]);
  return done;
}
