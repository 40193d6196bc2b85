// Font faces load when a screen that shows them first opens; each face is fetched once.
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import type { FontFace } from '@/theme';
import { fonts } from '@/theme';

// Each face's file, required only when the face is first asked for.
const sources: Record<FontFace, () => number> = {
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

/** Loads the faces not loaded yet; a face that fails falls back to the system font. */
export function loadFaces(faces: readonly FontFace[]): Promise<void> {
  return Promise.all(
    faces.map((face) => {
      let p = loading.get(face);
      if (!p) {
        p = loadAsync({ [fonts[face]]: sources[face]() })
          .catch(() => undefined)
          .then(() => {
            ready.add(face);
          });
        loading.set(face, p);
      }
      return p;
    }),
  ).then(() => undefined);
}

export const facesReady = (faces: readonly FontFace[]): boolean =>
  faces.every((face) => ready.has(face));

/** True once every face is loaded (or has failed and fallen back). */
export function useFaces(faces: readonly FontFace[]): boolean {
  const [done, setDone] = useState(() => facesReady(faces));
  useEffect(() => {
    if (done) return;
    let live = true;
    void loadFaces(faces).then(() => live && setDone(true));
    return () => {
      live = false;
    };
    // The list is a constant of the screen that passes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return done;
}
