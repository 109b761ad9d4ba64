/**
 * The order of the requests whose answers each replace the same thing (a record and its changes,
 * a list's pages): the one place where a page counts its requests.
 *
 * Every request takes a ticket when it is asked. An answer may be applied when no answer to a
 * request asked later has been applied and no restart has been asked since; so answers coming out
 * of order never take the page back to an older state. A restart (a reload, a tab change, a new
 * search) also drops every answer that is still on its way.
 */
export class AnswerOrder {
  private asked = 0;
  private applied = 0;
  private floor = 0;

  /** A ticket for a request whose answer, when it comes first, is shown until a newer one is. */
  ask(): number {
    return ++this.asked;
  }

  /** A ticket for a request that drops the answers of every request asked before it. */
  restart(): number {
    this.floor = this.ask();
    return this.floor;
  }

  /** True when the answer to `ticket` may be applied; it then counts as the newest applied. */
  take(ticket: number): boolean {
    if (ticket < this.floor || ticket <= this.applied) return false;
    this.applied = ticket;
    return true;
  }
}
