/** The body of a new comment. */
export interface CommentDTO {
  /** The content id. */
  id: number;
  /** The channel key, e.g. "noticias". */
  modulo: string;
  comentario: string;
}

export interface CommentDTOJson {
  id: number;
  modulo: string;
  comentario: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the companion of the type of the same name
export const CommentDTO = {
  /** The comments endpoint names the channel in the singular: one trailing "s" is dropped. */
  toJson(dto: CommentDTO): CommentDTOJson {
    const modulo = dto.modulo.endsWith('s') ? dto.modulo.slice(0, -1) : dto.modulo;
    return { id: dto.id, modulo, comentario: dto.comentario };
  },
};
