/** Query keys of the organisation's message templates. */
export const templateQueries = {
  all: () => ['templates'] as const,
  /** GET "/templates" page 1: the template list and the send screens' pickers. */
  list: () => ['templates', 'list'] as const,
};
