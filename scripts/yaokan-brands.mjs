/**
 * Appliance brands sold in China, by vendor appliance type: "中文名|Latin name". The Latin name is
 * also part of a match file's name; a few carry blanks or Chinese characters, as brand names do.
 * The first few of each list are the common brands (more models each).
 */

const TV = `海信|Hisense 创维|Skyworth 长虹|Changhong TCL|TCL 康佳|Konka 海尔|Haier 小米|Xiaomi 索尼|Sony 三星|Samsung
LG|LG 夏普|Sharp 松下|Panasonic 飞利浦|Philips 东芝|Toshiba 乐视|LeTV 酷开|Coocaa 微鲸|Whaley 暴风|Baofeng
风行|Funshion 先锋|Pioneer 日立|Hitachi 三洋|Sanyo 熊猫|Panda 厦华|Prima 长城|Great Wall 金星|Jinxing 牡丹|Mudan
北京|Beijing 高路华|Conrowa 同洲|Coship 索博|Sobo 黄河|Huanghe 飞跃|Feiyue 乐华|Rowa 海美迪|Himedia 华为|Huawei
荣耀|Honor 雷鸟|FFalcon 优派|ViewSonic 惠科|HKC 三星智能|Samsung Smart 飞利浦智能|Philips Smart 戴尔|Dell
联想|Lenovo 清华同方|Tsinghua Tongfang 奇美|Chimei 声宝|Sampo 大宇|Daewoo 西湖|Xihu 星辉|Xinghui 春笋|Chunsun
金正|Jinzheng 上广电|SVA 爱华|Aiwa 歌华|Gehua 雅佳|Akai 夏新|Amoi 新科|Shinco 奥克斯|AUX 兆驰|MTC`;

/**
 * Type 7. Gree to Daikin, the first eight, count as common and get four to six models each; others
 * with matches get one or two. parse splits only at a blank or newline whose next word runs up to
 * a bar, so "Mitsubishi Electric" stays whole. The generator picks out Huamei and Weili by Latin
 * name, so a respelling here must be made there too.
 */
const AC = `格力|Gree 美的|Midea 海尔|Haier 奥克斯|AUX 志高|Chigo 科龙|Kelon 海信|Hisense 大金|Daikin 三菱电机|Mitsubishi Electric
格兰仕|Galanz TCL|TCL 长虹|Changhong 春兰|Chunlan 新科|Shinco 日立|Hitachi 松下|Panasonic 约克|York 开利|Carrier
惠而浦|Whirlpool 三星|Samsung LG|LG 夏普|Sharp 东芝|Toshiba 富士通|Fujitsu 三洋|Sanyo 扬子|Yangzi 华凌|Wahin
小米|Xiaomi 统帅|Leader 大松|Tosot 澳柯玛|Aucma 荣事达|Royalstar 康佳|Konka 创维|Skyworth 飞利浦|Philips 伊莱克斯|Electrolux
美博|Meibo 华宝|Huabao 上菱|Shangling 万宝|Wanbao 新飞|Frestech 北京|Beijing 长岭|Changling 双鹿|Shuanglu 申花|Shenhua
天加|TICA 麦克维尔|McQuay 特灵|Trane 松京|Songjing 迎燕|Yingyan 乐华|Rowa 奥克斯智能|AUX Smart 云米|Viomi 智高|Zhigao
大金中央|Daikin VRV 三菱重工|Mitsubishi Heavy 爱普|Aipu 蓝波|Lanbo 月兔|Yuetu 华美|Huamei 威力|Weili 美的智能|Midea Smart
kelon|kelon 3V|3V`;

/**
 * Type 1 comes first in the generator's walk, so Huawei's models take the remote ids from 10000
 * on. As a common brand it has at least four, which makes its fourth, 10003, the remote marked as
 * lacking a key code.
 */
const CABLE_BOX = `华为|Huawei 中兴|ZTE 创维|Skyworth 九洲|Jiuzhou 同洲|Coship 长虹|Changhong 海信|Hisense 天柏|Tianbai 大亚|Daya
银河|Yinhe 歌华|Gehua 康佳|Konka 浪潮|Inspur 北京|Beijing 上海|Shanghai 广州|Guangzhou 深圳天威|Topway 江苏有线|JSCN
湖南有线|HNCATV 浙江华数|Wasu 四川广电|SCTV 重庆有线|CQCCN 福建广电|FJGD 海尔|Haier 熊猫|Panda 长城|Great Wall
佳创|Jiachuang 算通|Suantong 金网通|Jinwangtong 数码视讯|Sumavision 爱国者|Aigo 大唐|Datang 东方有线|OCN 天津有线|TJCN
山东有线|SDCN 河南有线|HNCN 湖北广电|HBGD 陕西广电|SXGD 云南有线|YNCN 安徽广电|AHGD`;

/**
 * A brand's position feeds its NEC device number: iQIYI, at index 20 in type 10, gives 20*7 +
 * 10*13 = 270 for its first model, cut to eight bits as 14. Moving a brand therefore changes its
 * codes. Philips takes RC-5 here instead.
 */
const NET_BOX = `小米|Xiaomi 天猫魔盒|Tmall Box 华为|Huawei 乐视|LeTV 当贝|Dangbei 海美迪|Himedia 创维|Skyworth 腾讯极光|Tencent
中兴|ZTE 开博尔|Kaiboer 芒果嗨Q|Mango 英菲克|Inphic 泰捷|Tijie 百度影棒|Baidu 迈乐|Mele 杰科|Giec 海信|Hisense
长虹|Changhong 斐讯|Phicomm 优酷|Youku 爱奇艺|iQIYI 康佳|Konka 烽火|Fiberhome 中国移动|China Mobile 中国电信|China Telecom
中国联通|China Unicom 魔百和|Mobaihe 悦盒|Yuehe 百事通|BesTV 华数|Wasu 亿家|Yijia 荣耀|Honor 飞利浦|Philips
tcl|tcl`;

/**
 * The second pair has the Chinese name on both sides, so its match file is Matched_6_艾美特.json.
 * Hongxin gets a row in the brand table but no match file.
 */
const FAN = `美的|Midea 艾美特|艾美特 格力|Gree 先锋|Singfun 戴森|Dyson 小米|Xiaomi 海尔|Haier 奥克斯|AUX 志高|Chigo
长虹|Changhong 格兰仕|Galanz 荣事达|Royalstar 飞利浦|Philips 松下|Panasonic 大松|Tosot 骆驼|Camel 钻石|Diamond
华生|Wahson 联创|Lianchuang 康佳|Konka 澳柯玛|Aucma 万宝|Wanbao 半球|Peskoe 沃拓莱|Voltrie 欧仕达|Oushida 创维|Skyworth
TCL|TCL 扬子|Yangzi 九阳|Joyoung 苏泊尔|Supor 奔腾|Povos 德尔玛|Deerma 米家|Mijia 智米|Smartmi 海信|Hisense
夏普|Sharp 三菱|Mitsubishi 东芝|Toshiba 日立|Hitachi 红心|Hongxin 金正|Jinzheng 富士宝|Fushibao 亚都|Yadu`;

/**
 * NEC is a brand in this list. Samsung and Philips have no protocol of their own for type 5, so
 * they get NEC codes like the rest.
 */
const PROJECTOR = `极米|XGIMI 坚果|JMGO 当贝|Dangbei 明基|BenQ 爱普生|Epson 索尼|Sony 松下|Panasonic 日立|Hitachi 三洋|Sanyo
NEC|NEC 宏碁|Acer 奥图码|Optoma 丽讯|Vivitek 三星|Samsung LG|LG 夏普|Sharp 佳能|Canon 理光|Ricoh 东芝|Toshiba
小米|Xiaomi 峰米|Formovie 海信|Hisense 长虹|Changhong 创维|Skyworth 神画|Shenhua 微鲸|Whaley 酷乐视|Coolux 联想|Lenovo
戴尔|Dell 惠普|HP 飞利浦|Philips 中恒|Zhongheng 宝视来|Boxlight 优派|ViewSonic`;

/**
 * Latin names go into file names as they are, as in Matched_9_A.O.Smith.json, so a slash in one
 * would change the path.
 */
const HEATER = `海尔|Haier 美的|Midea 万和|Vanward 万家乐|Macro 史密斯|A.O.Smith 阿里斯顿|Ariston 林内|Rinnai 能率|Noritz
樱花|Sakura 方太|Fotile 老板|Robam 华帝|Vatti 帅康|Sacon 统帅|Leader 格力|Gree 奥克斯|AUX 海信|Hisense
容声|Ronshen 志高|Chigo 长虹|Changhong 沁园|Qinyuan 前锋|Chiffo 博世|Bosch 西门子|Siemens 威能|Vaillant 小米|Xiaomi
云米|Viomi 苏泊尔|Supor 荣事达|Royalstar 创尔特|Chant 德意|Devo 先科|Shinco 四季沐歌|Micoe 太阳雨|Sunrain 皇明|Himin
桑乐|Sangle 力诺瑞特|Linuo Ritter 清华阳光|Tsinghua Solar`;

/**
 * 360 stays text on both sides of the bar, and its first character, 3, becomes its group.
 */
const VACUUM = `科沃斯|Ecovacs 石头|Roborock 米家|Mijia 追觅|Dreame 云鲸|Narwal 艾罗伯特|iRobot 海尔|Haier 美的|Midea
360|360 福玛特|Fmart 浦桑尼克|Proscenic 松下|Panasonic 飞利浦|Philips 莱克|Lexy 小狗|Puppy 东芝|Toshiba
戴森|Dyson 三星|Samsung LG|LG 以内|Ilife 银星|Silver Star`;

/**
 * 352 and 352 Smart need different Latin names: equal ones within a type would write the same
 * match file twice, keeping the later. Type 15 is walked last, so a brand appended here leaves the
 * ids and random numbers of the other remotes unchanged.
 */
const PURIFIER = `小米|Xiaomi 飞利浦|Philips 352|352 布鲁雅尔|Blueair 霍尼韦尔|Honeywell 夏普|Sharp 松下|Panasonic 美的|Midea
格力|Gree 海尔|Haier 亚都|Yadu 远大|Broad 艾美特|Airmate 戴森|Dyson 3M|3M 范罗士|Flowatt 大金|Daikin 智米|Smartmi
IQAir|IQAir 贝昂|Beiang 安利|Amway 环鼎|Huanding 352智能|352 Smart 东芝|Toshiba`;

/** @param {string} text @returns {[string, string][]} */
const parse = (text) =>
  text
    .split(/[\n ](?=[^|\n ]+\|)/)
    .map((pair) => pair.trim())
    .filter(Boolean)
    .map((pair) => /** @type {[string, string]} */ (pair.split('|')));

/** Brands by vendor appliance type. */
export const BRANDS = {
  1: parse(CABLE_BOX),
  2: parse(TV),
  5: parse(PROJECTOR),
  6: parse(FAN),
  7: parse(AC),
  9: parse(HEATER),
  10: parse(NET_BOX),
  12: parse(VACUUM),
  15: parse(PURIFIER),
};
