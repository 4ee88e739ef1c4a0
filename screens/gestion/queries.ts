import { useQuery } from '@tanstack/react-query';

import type { GestionAnswer } from '../../api';
import { promoteur } from '../../lib/api';

export const gestionKey = (slug: string) => ['gestion', slug] as const;

// An empty answer body reads like an absent `gestion`; the cache cannot hold undefined.
async function readGestion(slug: string): Promise<GestionAnswer | null> {
  return (await promoteur.gestion(slug)) ?? null;
}

export function useGestion(slug: string) {
  return useQuery({
    queryKey: gestionKey(slug),
    queryFn: () => readGestion(slug),
    enabled: slug !== '',
  });
}
