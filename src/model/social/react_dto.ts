/** The body of a reaction request; `id` null removes the user's reaction. */
export interface ReactDTO {
  id: number | null;
  modulosId: number;
  /** The channel key, plural included ("noticias", "videos", ...). */
  modulo: string;
}

export interface ReactDTOJson {
  id: number | null;
  modulos_id: number;
  modulo: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const ReactDTO = {
  toJson(dto: ReactDTO): ReactDTOJson {
    return { id: dto.id, modulos_id: dto.modulosId, modulo: dto.modulo };
  },
};
