import type { DemoClock } from './events.ts';
import type { DemoAlbum } from './timeline.ts';

/** The pictures an album of the archive is made of, from the demo timeline's photos. */
const PHOTOS = ['retiro-1.jpg', 'retiro-2.jpg', 'retiro-3.jpg', 'batismo-1.jpg', 'batismo-2.jpg', 'versiculo-1.jpg'];

/**
 * The church's older albums, enough for the gallery to page, one of them large enough for
 * an album to page too, one without a cover, and one the organisation published.
 */
export function archiveAlbums(churchId: number, organizationId: number, t: DemoClock, pic: (name: string) => string) {
  const album = (id: number, name: string, days: number, pictures: number, fields: Partial<DemoAlbum> = {}) => ({
    id,
    name,
    description: '',
    cover: { url: pic(PHOTOS[id % PHOTOS.length]!) },
    churchId,
    createdDate: t.at(days, 20),
    pictures: Array.from({ length: pictures }, (_, i) => ({
      id: id * 100 + i + 1,
      url: pic(PHOTOS[i % PHOTOS.length]!),
    })),
    ...fields,
  });
  return [
    album(18, 'Encontro de Casais', -25, 6),
    album(17, 'Cantata de Natal', -40, 45),
    album(16, 'Escola Bíblica de Férias', -55, 8),
    album(15, 'Aniversário da Igreja – 30 anos', -70, 12),
    album(14, 'Congresso Missionário da Rede', -80, 5, { churchId: organizationId }),
    album(13, 'Culto ao Ar Livre', -95, 3, { cover: null }),
    album(12, 'Chá das Mulheres', -110, 4),
    album(11, 'Ação Social no Bairro', -130, 7),
    album(10, 'Acampamento de Adolescentes', -150, 9),
    album(9, 'Santa Ceia de Páscoa', -170, 2),
  ] satisfies DemoAlbum[];
}
