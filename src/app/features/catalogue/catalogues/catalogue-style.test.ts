/*
 * Checks that repeated `put` calls share one style element, that CSS text is never parsed as
 * markup, and that `dispose` is final.
 */
import { CatalogueStyleHolder } from './catalogue-style';

/**
 * Queries the head anew on each call, so every count reflects the current state.
 */
const styles = () => [...document.head.querySelectorAll('style[type="text/css"]')];

describe('catalogue style', () => {
  afterEach(() => styles().forEach((style) => style.remove()));

  it('keeps one element, as text only, removed when the page goes and never added after', () => {
    const holder = new CatalogueStyleHolder(document);
    holder.put('.catalogue-1 h2 { color: red; }');
    holder.put('.catalogue-1 h2 { color: blue; } </style><script>window.injected = 1</script>');
    expect(styles().length).toBe(1);
    expect(styles()[0].children.length).toBe(0);
    expect(styles()[0].textContent).toContain('</style><script>');
    expect(document.head.querySelector('script')).toBeNull();
    holder.dispose();
    expect(styles().length).toBe(0);
    holder.put('.late {}');
    expect(styles().length).toBe(0);
  });
});
