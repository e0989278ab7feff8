import { Directive, TemplateRef, ViewContainerRef, effect, inject, input } from '@angular/core';

export interface VarContext<T> {
  $implicit: T;
  appVar: T;
}

/** Binds a value to a template block under the name "appVar"; the block is rebuilt on each change. */
@Directive({ selector: '[appVar]' })
export class VarDirective<T> {
  readonly appVar = input.required<T>();

  private readonly template = inject<TemplateRef<VarContext<T>>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  constructor() {
    effect(() => {
      const value = this.appVar();
      this.container.clear();
      this.container.createEmbeddedView(this.template, { $implicit: value, appVar: value });
    });
  }

  static ngTemplateContextGuard<T>(
    _directive: VarDirective<T>,
    _context: unknown,
  ): _context is VarContext<T> {
    return true;
  }
}
