/** A render or text layout stopped by its `cancel`. */
export class RenderCancelled extends Error {
  constructor() {
    super('Rendering cancelled');
    this.name = 'RenderCancelled';
  }
}
