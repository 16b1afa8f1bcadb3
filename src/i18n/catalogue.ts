import type { Language } from '@/store/languageSlice';

/** A text is fixed, or made from the values it shows. */
export type Text = string | ((...values: never[]) => string);

/**
 * One workflow's texts: the English ones give the keys and their shapes, and the Hindi ones must
 * have every key with the same shape.
 */
export type Catalogue<T extends Record<string, Text>> = Record<Language, T>;

/** Ties the Hindi texts to the English keys at the type checker. */
export function catalogue<T extends Record<string, Text>>(en: T, hi: NoInfer<{ [K in keyof T]: T[K] extends string ? string : T[K] }>): Catalogue<T> {
  return { en, hi: hi as T };
}

export const LANGUAGES: Language[] = ['en', 'hi'];

/** Each language's own name, as the switch shows it. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', hi: 'हिन्दी' };

/** The language the switch offers. */
export const otherLanguage = (language: Language): Language => (language === 'en' ? 'hi' : 'en');
