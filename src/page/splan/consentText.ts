// "<h1>" marks a bold paragraph and "<h2>" an invisible marker; neither is ever shown.
export const CONSENT_TEXT = [
  '亲爱的用户，感谢您信任并使用云帆学堂！\n',
  '我们依据相关法律制定了《用户协议》和《隐私政策》，请您在点击同意之前仔细阅读并充分理解相关条款，其中的重点条款已为您标注，方便您了解自己的权利。<h2>\n',
  ' \n',
  '<h1>我们将通过《隐私政策》向您说明：\n',
  '<h1>1.为了您更好的享受刷题及云帆学堂的服务，我们会根据您的授权内容，收集和使用对应的必要信息（例如您的联系电话等）。\n',
  '<h1>2.您可以对上述信息进行访问、更正、删除以及注销账户，我们也将提供专门的个人信息保护联系方式。\n',
  '<h1>3.未经您的授权同意，我们不会将上述信息共享给第三方或用于您未授权的其他用途。\n',
  ' \n',
  '<h1>云帆学堂一如既往为您服务！',
  ' \n',
  '<h1>如您点击“同意”，即表示您已仔细阅读并同意本《用户协议》及《隐私政策》',
].join('');

export const USER_AGREEMENT_WORD = '《用户协议》';
export const PRIVACY_POLICY_WORD = '《隐私政策》';
export const CONSENT_LINK_WORDS = [USER_AGREEMENT_WORD, PRIVACY_POLICY_WORD, '<h2>'];
