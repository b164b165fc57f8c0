// Product picture and brand logo addresses are built by the core (repositories need them too).
export * from '../../core/repositories/products/product-image-url';
