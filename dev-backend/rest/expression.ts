/**
 * The data services' expression language, as the app writes predicates:
 *
 *   expression := or
 *   or         := and ( "||" and )*
 *   and        := comparison ( "&&" comparison )*
 *   comparison := operand ( ( "==" | "!==" | ">=" | "<=" ) operand )?
 *   operand    := "(" expression ")" | literal | "null" | "true" | call | field
 *   call       := ( "toLowerCase" | "toDate" ) "(" operand ")"
 *               | "includes" "(" operand "," operand ")"
 *               | "valueIn" "(" operand "," "[" ( literal ( "," literal )* )? "]" ")"
 *   field      := name | name "." name
 *   literal    := "'" … "'" | '"' … '"'   (a backslash takes the next character as it is,
 *                                          so \' \" and \\ stand for ' " and \)
 *
 * Predicates are parsed into a tree and evaluated by `evaluate.ts`; nothing is ever run as code.
 */

export type ComparisonOperator = '==' | '!==' | '>=' | '<=';

/**
 * Tree node told apart by `kind`. A bare name has no `collection`, and it is left to the reader of
 * the tree to decide which collection is meant. There is no kind for `false`: the parser reads
 * that word as a field name. `values` holds plain strings because a valueIn list takes literals
 * alone.
 */
export type Expression =
  | { kind: 'literal'; value: string }
  | { kind: 'null' }
  | { kind: 'true' }
  | { kind: 'field'; collection?: string; field: string }
  | { kind: 'compare'; operator: ComparisonOperator; left: Expression; right: Expression }
  | { kind: 'and' | 'or'; left: Expression; right: Expression }
  | { kind: 'toLowerCase' | 'toDate'; argument: Expression }
  | { kind: 'includes'; text: Expression; part: Expression }
  | { kind: 'valueIn'; subject: Expression; values: string[] };

/** A predicate that does not follow the grammar; the services answer it with 400. */
export class ExpressionError extends Error {
  /**
   * Replaces the inherited "Error", so logs and stack traces show which kind of error this is.
   */
  override name = 'ExpressionError';
}

/**
 * `at` is the offset of the token's first character and serves the error messages. A literal
 * carries its unescaped value without the quotes, so the parser never deals with escapes.
 */
type Token =
  | { type: 'name'; text: string; at: number }
  | { type: 'literal'; value: string; at: number }
  | { type: 'symbol'; text: string; at: number }
  | { type: 'end'; at: number };

/**
 * No entry is the beginning of another, so at most one can match at a position and their order
 * does not matter. A lone "=", "!", "<", "&" or "|" matches none and is refused.
 */
const SYMBOLS = ['!==', '==', '>=', '<=', '&&', '||', '(', ')', '[', ']', ','];
/**
 * The sticky flag makes a match start exactly at lastIndex instead of searching ahead. One dot at
 * most belongs to a name, so "A.B.C" gives "A.B" and then fails on the second dot.
 */
const NAME = /[A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)?/y;
/** Bounds the parser's recursion, so a flood of parentheses is a 400 rather than a stack overflow. */
const MAX_NESTING = 64;

/**
 * `start` is the index of the opening quote, and `end` is the index just after the closing one.
 * The other kind of quote may stand inside unescaped. For the six characters 'a\'b' the value is
 * a'b and `end` is 6.
 */
function readLiteral(text: string, start: number): { value: string; end: number } {
  const quote = text[start];
  let value = '';
  for (let i = start + 1; i < text.length; i++) {
    const char = text[i];
    if (char === quote) return { value, end: i + 1 };
    if (char === '\\') {
      i++;
      // A backslash as the last character has nothing to take, so this leaves the loop for the
      // error below instead of appending undefined.
      if (i >= text.length) break;
      value += text[i];
    } else {
      value += char;
    }
  }
  throw new ExpressionError(`Unterminated text literal at position ${start}`);
}

/**
 * The whole text becomes tokens before any parsing, so a bad character is reported ahead of a
 * grammar mistake. "Name = 'x'" fails here at position 5.
 */
export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const char = text[i];
    if (/\s/.test(char)) {
      i++;
      continue;
    }
    if (char === "'" || char === '"') {
      const { value, end } = readLiteral(text, i);
      tokens.push({ type: 'literal', value, at: i });
      i = end;
      continue;
    }
    // The expression object is shared by the module and remembers its last position, so it must be
    // set before each match.
    NAME.lastIndex = i;
    const name = NAME.exec(text);
    if (name) {
      tokens.push({ type: 'name', text: name[0], at: i });
      i += name[0].length;
      continue;
    }
    const symbol = SYMBOLS.find((candidate) => text.startsWith(candidate, i));
    if (!symbol) throw new ExpressionError(`Unexpected "${char}" at position ${i}`);
    tokens.push({ type: 'symbol', text: symbol, at: i });
    i += symbol.length;
  }
  // The closing token lets the parser look ahead without checking bounds: each place that consumes
  // it by mistake throws.
  tokens.push({ type: 'end', at: text.length });
  return tokens;
}

function describe(token: Token): string {
  switch (token.type) {
    case 'end':
      return 'the end of the predicate';
    case 'literal':
      return `a text literal at position ${token.at}`;
    default:
      return `"${token.text}" at position ${token.at}`;
  }
}

/** Whether an expression gives true or false, as the operands of "&&" and "||" and a whole predicate must. */
function isCondition(expression: Expression): boolean {
  // A plain field is not a condition even when it holds a boolean, so "Active" must be written
  // "Active == true". The word "true" alone is one.
  return ['compare', 'and', 'or', 'includes', 'valueIn', 'true'].includes(expression.kind);
}

/**
 * Recursive descent with a method per level of precedence: or, and, comparison, operand, the
 * loosest binding first. The methods share `index`, which moves forward in next() and is never
 * reset, so an instance parses its tokens once.
 */
class Parser {
  private index = 0;
  /**
   * Counts the operands open at this moment; parentheses and function arguments both add to it.
   */
  private depth = 0;

  constructor(private readonly tokens: Token[]) {}

  parse(): Expression {
    const expression = this.condition();
    const next = this.peek();
    // The levels below stop at the first token they cannot use, so leftovers such as a stray ")"
    // or a second "==" come to light here.
    if (next.type !== 'end') throw new ExpressionError(`Unexpected ${describe(next)}`);
    return expression;
  }

  private peek(): Token {
    return this.tokens[this.index];
  }

  private next(): Token {
    return this.tokens[this.index++];
  }

  private isSymbol(text: string): boolean {
    const token = this.peek();
    return token.type === 'symbol' && token.text === text;
  }

  private expect(text: string): void {
    const token = this.next();
    if (token.type !== 'symbol' || token.text !== text) throw new ExpressionError(`Expected "${text}" but found ${describe(token)}`);
  }

  private condition(): Expression {
    // Taken before parsing, so the error points to where the expression starts rather than where
    // it ends.
    const at = this.peek();
    const expression = this.or();
    if (!isCondition(expression)) throw new ExpressionError(`Expected a condition at position ${at.at}`);
    return expression;
  }

  private or(): Expression {
    let left = this.and();
    while (this.isSymbol('||')) {
      this.next();
      // Folds to the left: a || b || c becomes (a || b) || c. The operands are checked once an
      // operator joins them, so a lone value can still pass up to a comparison or a function.
      // Being a loop, a long chain adds no nesting depth.
      left = { kind: 'or', left: this.checked(left), right: this.checked(this.and()) };
    }
    return left;
  }

  private and(): Expression {
    let left = this.comparison();
    while (this.isSymbol('&&')) {
      this.next();
      left = { kind: 'and', left: this.checked(left), right: this.checked(this.comparison()) };
    }
    return left;
  }

  private checked(expression: Expression): Expression {
    if (!isCondition(expression)) throw new ExpressionError('"&&" and "||" join conditions, not values');
    return expression;
  }

  private comparison(): Expression {
    const left = this.operand();
    const token = this.peek();
    // An "if" and not a loop, so a comparison cannot be chained. Writing the operators out also
    // lets the compiler narrow token.text to ComparisonOperator.
    if (token.type === 'symbol' && (token.text === '==' || token.text === '!==' || token.text === '>=' || token.text === '<=')) {
      this.next();
      return { kind: 'compare', operator: token.text, left, right: this.operand() };
    }
    return left;
  }

  private operand(): Expression {
    // The innermost operand counts too: a comparison inside 63 pairs of parentheses reaches 64 and
    // passes, one inside 64 pairs is refused.
    if (++this.depth > MAX_NESTING) throw new ExpressionError('The predicate is nested too deeply');
    try {
      return this.operandInner();
    } finally {
      // Stepping back on the way out makes the count measure nesting, not the number of operands
      // in the predicate.
      this.depth--;
    }
  }

  private operandInner(): Expression {
    const token = this.next();
    if (token.type === 'literal') return { kind: 'literal', value: token.value };
    if (token.type === 'symbol' && token.text === '(') {
      // Uses or() rather than condition(), so a value may stand in parentheses, as in "(Name) ==
      // 'x'".
      const inner = this.or();
      this.expect(')');
      return inner;
    }
    if (token.type !== 'name') throw new ExpressionError(`Unexpected ${describe(token)}`);
    if (token.text === 'null') return { kind: 'null' };
    if (token.text === 'true') return { kind: 'true' };
    // "null" and "true" are taken above, so a bare field cannot have those names, though a
    // qualified one can. For "Sessions.Name" the dot is at 8, which gives collection "Sessions"
    // and field "Name".
    if (!this.isSymbol('(')) {
      const dot = token.text.indexOf('.');
      return dot < 0
        ? { kind: 'field', field: token.text }
        : { kind: 'field', collection: token.text.slice(0, dot), field: token.text.slice(dot + 1) };
    }
    this.next();
    const call = this.call(token.text, token.at);
    this.expect(')');
    return call;
  }

  /**
   * Reads the arguments; the caller has taken "(" and will expect ")". Arguments are operands, so
   * a comparison as an argument needs parentheses of its own. Function names are case-sensitive.
   */
  private call(name: string, at: number): Expression {
    switch (name) {
      case 'toLowerCase':
      case 'toDate':
        return { kind: name, argument: this.operand() };
      case 'includes': {
        const text = this.operand();
        this.expect(',');
        return { kind: 'includes', text, part: this.operand() };
      }
      case 'valueIn': {
        const subject = this.operand();
        this.expect(',');
        this.expect('[');
        const values: string[] = [];
        while (!this.isSymbol(']')) {
          // A comma is due before each value but the first. "[]" therefore passes, while "['a',]"
          // fails because a literal must follow the comma.
          if (values.length > 0) this.expect(',');
          const token = this.next();
          if (token.type !== 'literal') throw new ExpressionError(`valueIn lists text literals only; found ${describe(token)}`);
          values.push(token.value);
        }
        this.next();
        return { kind: 'valueIn', subject, values };
      }
      default:
        throw new ExpressionError(`Unknown function "${name}" at position ${at}`);
    }
  }
}

/** The tree of a predicate; an `ExpressionError` when it does not follow the grammar. */
export function parseExpression(text: string): Expression {
  // Each call gets its own tokens and parser, so no parsing state carries over. Empty or blank
  // text is refused, since its single token is the end.
  return new Parser(tokenize(text)).parse();
}
