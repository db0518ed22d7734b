// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "LumaroWechat",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "LumaroWechat",
            targets: ["LumaroWechatPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0")
    ],
    targets: [
        // Tencent's own XCFramework of the WeChat open SDK 2.0.5, the edition without payment,
        // fetched from Tencent's download server and checked against this checksum.
        .binaryTarget(
            name: "WechatOpenSDK",
            url: "https://dldir1.qq.com/WechatWebDev/opensdk/XCFramework/OpenSDK2.0.5_NoPay.zip",
            checksum: "28f0eb2aae2ca35df6e545811890735fb8798cd31af99454a7ab2c203df43864"),
        .target(
            name: "LumaroWechatPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                "WechatOpenSDK"
            ],
            path: "ios/Sources/LumaroWechatPlugin",
            // The system libraries the open SDK's access guide lists.
            linkerSettings: [
                .linkedFramework("CoreGraphics"),
                .linkedFramework("Security"),
                .linkedFramework("WebKit"),
                .linkedLibrary("c++"),
                .linkedLibrary("sqlite3"),
                .linkedLibrary("z")
            ])
    ]
)
