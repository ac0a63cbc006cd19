// Organisms of generation 3.0.0 by their public names (the component's own name unless aliased).
export {};
