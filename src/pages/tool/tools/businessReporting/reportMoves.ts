/** What a report of status `status` still allows: edit only before submitting, delete unless under review or approved. */
export const reportMoves = (status: unknown) => ({
  edit: Number(status) === 1,
  remove: Number(status) !== 2 && Number(status) !== 3,
})
