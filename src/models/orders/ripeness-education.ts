/** One fruit group of the ripeness education: its chip name, picture and optional video. */
export interface RipenessEducationGroupDto {
  readonly id: string | null;
  readonly name: string | null;
  readonly imageUrl: string | null;
  readonly videoUrl: string | null;
}

/** The ripeness education of an order: a title and its groups. */
export interface RipenessEducationDto {
  readonly title: string | null;
  readonly educationGroups: readonly RipenessEducationGroupDto[] | null;
}
