/** A language's texts of a feature: every key of the English file, each with its own text. */
export type Translation<T> = { [K in keyof T]: string };
