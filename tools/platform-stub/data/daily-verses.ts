/**
 * The church's older daily verses, one a week before the ones the timeline announces, so
 * that the verse list runs over more than one page of 15. One has no picture.
 */
import type { DemoDailyVerse } from './timeline.ts';
import type { DemoClock } from './events.ts';

const OLDER_VERSES: readonly [reference: string, content: string, picture: string][] = [
  ['Salmos 46:1', 'Deus é o nosso refúgio e fortaleza, socorro bem presente na angústia.', 'versiculo-1.jpg'],
  ['Mateus 11:28', 'Vinde a mim, todos os que estais cansados e oprimidos, e eu vos aliviarei.', 'versiculo-2.jpg'],
  ['Josué 1:9', 'Sê forte e corajoso; não temas, porque o Senhor, teu Deus, é contigo.', 'versiculo-3.jpg'],
  ['Jeremias 29:11', 'Eu sei os planos que tenho para vós, planos de paz e não de mal.', 'versiculo-1.jpg'],
  ['Salmos 119:105', 'Lâmpada para os meus pés é a tua palavra e luz para o meu caminho.', ''],
  ['Romanos 12:12', 'Alegrai-vos na esperança, sede pacientes na tribulação, perseverai na oração.', 'versiculo-2.jpg'],
  ['Hebreus 11:1', 'A fé é a certeza das coisas que se esperam e a convicção das que não se veem.', 'versiculo-3.jpg'],
  ['1 Coríntios 13:4', 'O amor é paciente, o amor é bondoso.', 'versiculo-1.jpg'],
  ['Gálatas 5:22', 'O fruto do Espírito é amor, alegria, paz, paciência, amabilidade e bondade.', 'versiculo-2.jpg'],
  ['Salmos 37:5', 'Entrega o teu caminho ao Senhor, confia nele, e o mais ele fará.', 'versiculo-3.jpg'],
  ['Isaías 41:10', 'Não temas, porque eu sou contigo; não te assombres, porque eu sou o teu Deus.', 'versiculo-1.jpg'],
  ['Efésios 2:8', 'Pela graça sois salvos, mediante a fé; e isto não vem de vós; é dom de Deus.', 'versiculo-2.jpg'],
  ['Lamentações 3:22-23', 'As misericórdias do Senhor se renovam a cada manhã.', 'versiculo-3.jpg'],
  ['2 Timóteo 1:7', 'Deus não nos deu espírito de covardia, mas de poder, de amor e de moderação.', 'versiculo-1.jpg'],
  ['Salmos 121:1-2', 'O meu socorro vem do Senhor, que fez o céu e a terra.', 'versiculo-2.jpg'],
];

/** The verses dated from `firstDay` (days from today) back, a week apart, with ids below `firstId`. */
export function olderDailyVerses(
  t: DemoClock,
  picture: (name: string) => string,
  churchId: number,
  firstId: number,
  firstDay: number,
): DemoDailyVerse[] {
  return OLDER_VERSES.map(([reference, content, file], index) => ({
    id: firstId - index,
    title: 'Versículo da semana',
    reference,
    content,
    pictureUrl: file ? picture(file) : '',
    date: t.at(firstDay - 7 * index, 6),
    churchId,
  }));
}
