import ts from 'typescript';

/** Props and object fields whose text a member reads (or hears, through a screen reader). */
const memberFacingNames = new Set([
  'title',
  'label',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'message',
  'hint',
  'body',
  'text',
  'alt',
  'emptyText',
  'subtitle',
  'confirmLabel',
  'cancelLabel',
]);

/** Functions that put their text in front of the member: toast, snack-bar, alert. */
const announcingCalls = new Set(['toast', 'showToast', 'snackBar', 'showSnackBar', 'alert']);

export type LiteralText = { file: string; line: number; text: string };

/** Whether a literal reads as words: at least one letter (digits, signs and codes of one letter don't). */
function readsAsText(text: string): boolean {
  return /\p{L}{2,}/u.test(text);
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function nameOf(name: ts.PropertyName | ts.JsxAttributeName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  if (ts.isJsxNamespacedName(name)) return `${name.namespace.text}:${name.name.text}`;
  return undefined;
}

/**
 * The literal texts a member would read in one source file: JSX text, strings given to member-facing props and
 * fields, and strings handed to the toast / snack-bar / alert calls. Arguments of other calls (catalogue keys,
 * ids) are not texts.
 */
export function literalTexts(file: string, source: string, allowed: ReadonlySet<string> = new Set()): LiteralText[] {
  const sourceFile = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: LiteralText[] = [];

  function note(node: ts.Node, text: string) {
    const trimmed = text.replace(/\s+/g, ' ').trim();
    if (!readsAsText(trimmed) || allowed.has(trimmed)) return;
    const { line } = sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile));
    found.push({ file, line: line + 1, text: trimmed });
  }

  /** Every string inside an expression that ends up drawn: both sides of a condition, template parts, concatenations. */
  function collectStrings(node: ts.Node) {
    // A call's arguments are the callee's values (keys, ids), not texts drawn as they stand.
    if (ts.isCallExpression(node)) return;
    // A comparison's strings are values compared, not texts shown.
    if (ts.isBinaryExpression(node) && [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken].includes(node.operatorToken.kind)) {
      return;
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return note(node, node.text);
    if (ts.isTemplateExpression(node)) {
      note(node, [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' '));
      node.templateSpans.forEach((span) => collectStrings(span.expression));
      return;
    }
    // JSX is visited on its own; an object under a member-facing name is a style or a record, looked at field by field.
    if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node) || ts.isJsxFragment(node) || ts.isObjectLiteralExpression(node)) return;
    ts.forEachChild(node, collectStrings);
  }

  function visit(node: ts.Node) {
    if (ts.isJsxText(node)) {
      note(node, node.text);
    } else if (ts.isJsxAttribute(node)) {
      const name = nameOf(node.name);
      if (name && memberFacingNames.has(name) && node.initializer) collectStrings(node.initializer);
    } else if (ts.isJsxExpression(node) && node.parent && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))) {
      // {'text'} or {cond ? 'a' : 'b'} between tags
      if (node.expression) collectStrings(node.expression);
    } else if (ts.isPropertyAssignment(node)) {
      const name = nameOf(node.name);
      if (name && memberFacingNames.has(name)) collectStrings(node.initializer);
    } else if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      if (name && announcingCalls.has(name)) node.arguments.forEach(collectStrings);
    }
    ts.forEachChild(node, visit);
  }

  visit(sourceFile);
  return found;
}
