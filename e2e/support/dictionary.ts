import { readFileSync } from 'node:fs';

/** The Portuguese dictionary the e2e build speaks, for texts that tests compose. */
export const ptBr = JSON.parse(readFileSync('src/assets/i18n/pt-br.json', 'utf8')) as Record<string, string | string[]>;

/** The month names, January first. */
export const MONTHS = ptBr['MONTHS'] as string[];
