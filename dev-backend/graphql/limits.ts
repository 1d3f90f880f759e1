/**
 * What one GraphQL document may ask of the shared process: how deep it nests, how many aliases
 * it holds and what it costs (fields weighted by their depth). The limits sit well above what
 * the app's own documents need (src/api/graphql/documents.test.ts checks every one of them);
 * a document beyond one is refused before it runs.
 */
import { costLimitPlugin, costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesPlugin, maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthPlugin, maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import type { Source, ValidationRule } from 'graphql';
import { createGraphQLError, type Plugin } from 'graphql-yoga';

export const GRAPHQL_LIMITS = {
  /** Levels of nested fields (a fragment adds none). The standard introspection query needs 15. */
  maxDepth: 16,
  /** Aliased fields in one operation, its fragments included. */
  maxAliases: 20,
  /** Each field costs 1 (2 with a selection), times 1.5 per level it lies below the root. */
  maxCost: 20_000,
  /**
   * Brackets ({ [ and parentheses) open at once anywhere in the document's text. The parser
   * descends once per bracket, so this is checked on the text before parsing: a few thousand
   * would exhaust its stack. Room for the depth above plus nested argument values.
   */
  maxNesting: 64,
} as const;

// The schema's own description nests as freely as data (`fields { type { fields { … } } }`), so
// it is counted like data.
const depthOptions = { n: GRAPHQL_LIMITS.maxDepth, ignoreIntrospection: false, flattenFragments: true };
const aliasOptions = { n: GRAPHQL_LIMITS.maxAliases };
const costOptions = { maxCost: GRAPHQL_LIMITS.maxCost, ignoreIntrospection: false, flattenFragments: true };

/**
 * The deepest bracket nesting of a document's text (strings, block strings and comments left
 * out), counted up to just past `limit`.
 */
export function bracketNesting(text: string, limit: number = GRAPHQL_LIMITS.maxNesting): number {
  let open = 0;
  let deepest = 0;
  for (let i = 0; i < text.length && deepest <= limit; i += 1) {
    const char = text[i];
    if (char === '#') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i += 1;
    } else if (text.startsWith('"""', i)) {
      i = blockStringEnd(text, i + 3) + 2;
    } else if (char === '"') {
      for (i += 1; i < text.length && text[i] !== '"' && text[i] !== '\n'; i += 1) if (text[i] === '\\') i += 1;
    } else if (char === '{' || char === '[' || char === '(') {
      open += 1;
      deepest = Math.max(deepest, open);
    } else if (char === '}' || char === ']' || char === ')') {
      open = Math.max(0, open - 1);
    }
  }
  return deepest;
}

function blockStringEnd(text: string, from: number): number {
  for (let i = from; i < text.length; i += 1) {
    if (text.startsWith('\\"""', i)) i += 3;
    else if (text.startsWith('"""', i)) return i;
  }
  return text.length;
}

/** Refuses a document nested past `maxNesting` before the parser sees it. */
function nestingLimitPlugin(): Plugin {
  return {
    // Wrapping the parser makes the refusal a parse error, answered as one.
    onParse({ parseFn, setParseFn }) {
      setParseFn((source, options) => {
        const text = typeof source === 'string' ? source : (source as Source).body;
        if (bracketNesting(text) > GRAPHQL_LIMITS.maxNesting) {
          throw createGraphQLError(`Syntax Error: Nesting limit of ${GRAPHQL_LIMITS.maxNesting} exceeded.`);
        }
        return parseFn(source, options);
      });
    },
  };
}

/** The limits as plugins of the GraphQL server. */
export function graphqlLimitPlugins(): Plugin[] {
  return [nestingLimitPlugin(), maxDepthPlugin(depthOptions), maxAliasesPlugin(aliasOptions), costLimitPlugin(costOptions)];
}

/** The same limits as validation rules; each throws its refusal, naming the limit and what it found. */
export function graphqlLimitRules(): ValidationRule[] {
  return [maxDepthRule(depthOptions), maxAliasesRule(aliasOptions), costLimitRule(costOptions)] as ValidationRule[];
}
