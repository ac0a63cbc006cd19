// Babel plugin: every gql`...` document is parsed while bundling, so that at run time a module holds
// a ready DocumentNode and neither graphql-tag nor graphql's parser runs when it loads.
//
// It builds what graphql-tag builds at run time: the template's text with each interpolation
// spliced in (a string or number as it is, a document of this module as its whole source text),
// parsed, fragment definitions of equal text kept once, and no `loc` on any node (graphql-tag keeps
// only the document's own, which nothing but graphql-tag reads). Interpolations must be constants of
// the same module: Metro and Jest cache each file's transform by that file alone, so text taken from
// another module would go stale when only that module changes. For the same reason, after editing
// this plugin clear those caches (`npx jest --clearCache`, `npx expo start --clear`).
const { parse } = require('graphql');

const tagSources = { '@apollo/client': 'gql', '@apollo/client/core': 'gql', 'graphql-tag': 'gql' };

/** Whether an identifier is the `gql` tag imported from Apollo or graphql-tag. */
function isGqlTag(path) {
  if (!path.isIdentifier()) return false;
  const binding = path.scope.getBinding(path.node.name);
  if (!binding || binding.kind !== 'module') return false;
  const specifier = binding.path;
  const tagName = tagSources[specifier.parent.source.value];
  if (!tagName) return false;
  if (specifier.isImportDefaultSpecifier()) return specifier.parent.source.value === 'graphql-tag';
  return specifier.isImportSpecifier() && (specifier.node.imported.name ?? specifier.node.imported.value) === tagName;
}

const normalize = (text) => text.replace(/[\s,]+/g, ' ').trim();

/** The parsed document as graphql-tag leaves it: fragments of equal text once, no locations. */
function documentOf(source) {
  const parsed = parse(source);
  const seen = new Set();
  const definitions = parsed.definitions.filter((definition) => {
    if (definition.kind !== 'FragmentDefinition') return true;
    const key = normalize(source.slice(definition.loc.start, definition.loc.end));
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return JSON.parse(JSON.stringify({ ...parsed, definitions }, (key, value) => (key === 'loc' ? undefined : value)));
}

module.exports = function graphqlDocuments({ types: t }) {
  return {
    name: 'graphql-documents',
    visitor: {
      // On entering the program, before the TypeScript preset decides which imports stay: once
      // every document is built, the tag's import is unused and goes with the library's load.
      Program(program) {
        const templates = [];
        program.traverse({
          TaggedTemplateExpression(path) {
            if (isGqlTag(path.get('tag'))) templates.push(path);
          },
        });
        if (templates.length === 0) return;

        const sources = new Map();
        const sourceOf = (template) => {
          if (sources.has(template.node)) return sources.get(template.node);
          sources.set(template.node, null);
          const quasis = template.node.quasi.quasis;
          let text = quasis[0].value.cooked;
          template.get('quasi.expressions').forEach((expression, index) => {
            text += interpolation(expression) + quasis[index + 1].value.cooked;
          });
          sources.set(template.node, text);
          return text;
        };
        const interpolation = (expression) => {
          const document = documentBinding(expression);
          if (document) {
            const text = sourceOf(document);
            if (text === null) throw expression.buildCodeFrameError('A GraphQL document cannot contain itself.');
            return text;
          }
          const { confident, value } = expression.evaluate();
          if (confident && (typeof value === 'string' || typeof value === 'number')) return String(value);
          throw expression.buildCodeFrameError(
            'A gql interpolation must be a string constant or a document declared in this module, so the document can be built while bundling.',
          );
        };
        const documentBinding = (expression) => {
          if (!expression.isIdentifier()) return null;
          const binding = expression.scope.getBinding(expression.node.name);
          if (!binding || !binding.constant || !binding.path.isVariableDeclarator()) return null;
          const init = binding.path.get('init');
          return templates.find((template) => template.node === init.node) ?? null;
        };

        const documents = templates.map((template) => {
          const source = sourceOf(template);
          try {
            return documentOf(source);
          } catch (error) {
            throw template.buildCodeFrameError(`Invalid GraphQL document: ${error.message}`);
          }
        });
        const tags = new Set(templates.map((template) => program.scope.getBinding(template.node.tag.name).path));
        // As JSON text: the engine reads that far faster than the same object as script.
        const fromJson = (document) =>
          t.callExpression(t.memberExpression(t.identifier('JSON'), t.identifier('parse')), [t.stringLiteral(JSON.stringify(document))]);
        templates.forEach((template, index) => template.replaceWith(fromJson(documents[index])));

        program.scope.crawl();
        for (const specifier of tags) {
          if (program.scope.getBinding(specifier.node.local.name)?.referenced) continue;
          const declaration = specifier.parentPath;
          specifier.remove();
          if (declaration.node.specifiers.length === 0) declaration.remove();
        }
      },
    },
  };
};
