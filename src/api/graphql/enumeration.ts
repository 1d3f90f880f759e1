/** The values of a string enumeration object: the type of what the server sends and receives. */
export type EnumValue<T extends Readonly<Record<string, string>>> = T[keyof T];
