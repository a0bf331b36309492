/** The ways of giving of the demo church (several) and of the organisation (one). */
import { DEMO_CHURCH_ID, ORGANIZATION_CHURCH_ID } from './churches.ts';

export interface DemoOffer {
  title: string;
  description: string;
  /**
   * An empty string, not a missing field, stands for no picture; the food basket offer has neither
   * picture nor link.
   */
  image: string;
  /**
   * May lack a scheme, as the missions offer's does, so it cannot be assumed to parse as an
   * absolute URL.
   */
  urlOffer: string;
}

/**
 * Keyed by church id. A church without an entry gives undefined on lookup, not an empty list,
 * although the return type does not say so. `baseUrl` must end with a slash, because the file
 * paths are appended directly.
 */
export function demoOffers(baseUrl: string): Record<number, DemoOffer[]> {
  const files = `${baseUrl}files/demo/`;
  return {
    [DEMO_CHURCH_ID]: [
      {
        title: 'Dízimos e Ofertas',
        description:
          'Trazei todos os dízimos à casa do tesouro.\n\nSua contribuição sustenta o culto, o cuidado pastoral e a manutenção do templo.\nContribua pelo cartão ou pelo Pix.',
        image: `${files}offer-dizimo.jpg`,
        urlOffer: 'https://pagamentos.igrejaesperanca.org.br/dizimos',
      },
      {
        title: 'Missões Transculturais',
        description: 'Ajude a enviar e sustentar nossos missionários no sertão e na África.',
        image: `${files}offer-missoes.jpg`,
        urlOffer: 'pagamentos.igrejaesperanca.org.br/missoes',
      },
      {
        title: 'Cesta Básica Solidária',
        description: 'Traga alimentos não perecíveis no domingo e deposite na entrada do templo.',
        image: '',
        urlOffer: '',
      },
    ],
    [ORGANIZATION_CHURCH_ID]: [
      {
        title: 'Fundo de Plantação de Igrejas',
        description: 'A Rede Esperança planta novas igrejas no interior de São Paulo.\n\nParticipe deste sonho.',
        image: `${files}offer-rede.jpg`,
        urlOffer: 'https://pagamentos.redeesperanca.org.br/plantacao',
      },
    ],
  };
}
