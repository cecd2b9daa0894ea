// Lint rule: an address bound to `src`, `poster` or `href` of an element in a template has passed a
// check (the shared picture rule `safeImageUrl`, or another check named in the options), or is a
// literal or a static import of an asset. A server address bound as it came fails here.

const ATTRIBUTES = new Set(['src', 'poster', 'href', 'xlink:href'])
const ASSET = /\.(png|jpe?g|gif|webp|svg|avif|ico|mp4|mp3)(\?[\w&=-]*)?$|\?url$/

/** An element of the page (lowercase, no dash), not a component: a component's `src` is its own prop. */
const isPageElement = (element) => !/[A-Z-]/.test(element.rawName) && element.rawName !== 'component'

function scriptBindings(program) {
  const bindings = new Map()
  for (const statement of program?.body ?? []) {
    if (statement.type === 'ImportDeclaration') {
      for (const specifier of statement.specifiers) {
        bindings.set(specifier.local.name, { kind: 'import', source: String(statement.source.value) })
      }
    } else if (statement.type === 'VariableDeclaration' && statement.kind === 'const') {
      for (const declarator of statement.declarations) {
        if (declarator.id.type === 'Identifier' && declarator.init) {
          bindings.set(declarator.id.name, { kind: 'const', init: declarator.init })
        }
      }
    }
  }
  return bindings
}

/** The values an arrow function or function body returns. */
function returned(fn) {
  if (fn.body.type !== 'BlockStatement') return [fn.body]
  const values = []
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return
    if (node.type === 'ReturnStatement') values.push(node.argument)
    if (node.type.includes('Function')) return
    for (const key of Object.keys(node)) {
      if (key === 'parent') continue
      const child = node[key]
      if (Array.isArray(child)) child.forEach(visit)
      else if (child && typeof child.type === 'string') visit(child)
    }
  }
  fn.body.body.forEach(visit)
  return values
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'addresses bound to src, poster and href pass a check first' },
    schema: [
      {
        type: 'object',
        properties: { checks: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      unchecked:
        '`{{name}}` takes an address that passed no check: bind it through safeImageUrl (or one of {{checks}}), or use a literal or a static import.',
    },
  },
  create(context) {
    const checks = new Set(context.options[0]?.checks ?? ['safeImageUrl'])
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}
    const bindings = scriptBindings(context.sourceCode.ast)

    // Names that a v-for or a slot of the template binds: a row's value, not the script's. A v-for's
    // row of a constant list of the script keeps that list (`[one, two]`, `[{ picture: one }]`).
    let templateNames = new Map()
    const listItems = (list) => {
      const binding = list?.type === 'Identifier' ? bindings.get(list.name) : undefined
      return binding?.kind === 'const' && binding.init.type === 'ArrayExpression' ? binding.init.elements : undefined
    }
    const rowChecked = (name, property, seen) => {
      const items = listItems(templateNames.get(name))
      if (!items) return false
      if (property === undefined) return items.every((item) => checked(item, seen))
      return items.every((item) => {
        if (item?.type !== 'ObjectExpression') return false
        const entry = item.properties.find(
          (p) => p.type === 'Property' && !p.computed && (p.key.name ?? p.key.value) === property,
        )
        return !entry || checked(entry.value, seen)
      })
    }
    const checked = (node, seen) => {
      if (!node) return false
      switch (node.type) {
        case 'Literal':
          return typeof node.value === 'string' || node.value === null
        case 'TemplateLiteral':
          return node.expressions.length === 0
        case 'ConditionalExpression':
          return checked(node.consequent, seen) && checked(node.alternate, seen)
        case 'LogicalExpression':
          // A falsy left side of `&&` is no address.
          return (node.operator === '&&' || checked(node.left, seen)) && checked(node.right, seen)
        case 'CallExpression':
          if (node.callee.type === 'Identifier' && checks.has(node.callee.name)) return true
          // computed(() => …): what the getter returns.
          if (
            node.callee.type === 'Identifier' &&
            node.callee.name === 'computed' &&
            node.arguments.length === 1 &&
            node.arguments[0].type.includes('Function')
          )
            return returned(node.arguments[0]).every((value) => checked(value, seen))
          return false
        case 'MemberExpression':
          return (
            !node.computed &&
            node.object.type === 'Identifier' &&
            templateNames.has(node.object.name) &&
            rowChecked(node.object.name, node.property.name, seen)
          )
        case 'Identifier': {
          if (templateNames.has(node.name)) return rowChecked(node.name, undefined, seen)
          const binding = bindings.get(node.name)
          if (!binding || seen.has(node.name)) return false
          if (binding.kind === 'import') return ASSET.test(binding.source)
          return checked(binding.init, new Set(seen).add(node.name))
        }
        default:
          return false
      }
    }

    return services.defineTemplateBodyVisitor({
      'VAttribute[directive=true][key.name.name="bind"]'(node) {
        const argument = node.key.argument
        if (!argument || argument.type !== 'VIdentifier' || !ATTRIBUTES.has(argument.rawName)) return
        if (!isPageElement(node.parent.parent)) return
        const expression = node.value?.expression
        templateNames = new Map()
        for (let element = node.parent.parent; element?.type === 'VElement'; element = element.parent) {
          const loop = element.startTag.attributes.find((a) => a.directive && a.key.name.name === 'for')
          const row = loop?.value?.expression?.left?.[0]
          for (const variable of element.variables) {
            if (templateNames.has(variable.id.name)) continue
            const fromList = variable.kind === 'v-for' && row?.type === 'Identifier' && row.name === variable.id.name
            templateNames.set(variable.id.name, fromList ? loop.value.expression.right : undefined)
          }
        }
        if (!expression || checked(expression, new Set())) return
        context.report({
          node,
          messageId: 'unchecked',
          data: { name: `:${argument.rawName}`, checks: [...checks].join(', ') },
        })
      },
    })
  },
}
