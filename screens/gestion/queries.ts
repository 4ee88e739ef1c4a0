import { useQuery } from '@tanstack/react-query';

import { promoteur } from '../../lib/api';
import { answerOrNull } from '../common/answers';

export const gestionKey = (slug: string) => ['gestion', slug] as const;

export function useGestion(slug: string) {
  return useQuery({
    queryKey: gestionKey(slug),
    // An empty answer body reads like an absent `gestion`.
    queryFn: () => answerOrNull(promoteur.gestion(slug)),
    enabled: slug !== '',
  });
}
